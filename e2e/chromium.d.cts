// Types of chromium.cjs, for the browser tests' config.
export const CHROMIUM_LAUNCH_OPTIONS: Readonly<{ executablePath: string; args: string[] }>;
