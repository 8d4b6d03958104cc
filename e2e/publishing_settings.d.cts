// Types of publishing_settings.cjs, for the browser tests.
export const PUBLISHING_SETTINGS: Readonly<Record<string, string>>;
