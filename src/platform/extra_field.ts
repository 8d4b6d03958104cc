/** The field `name` of a build's `extra` (build_extra.ts), or undefined where it is no object. */
export function extraField(extra: unknown, name: string): unknown {
  return typeof extra === 'object' && extra !== null
    ? (extra as Record<string, unknown>)[name]
    : undefined;
}
