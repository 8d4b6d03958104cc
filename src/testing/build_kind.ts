// Development or release build, for jest. jest runs the code as a development build
// (`__DEV__` true); a test may run it as a release build instead. jest.setup.ts puts
// development back before each test.

/** Runs the code under test as a development build (true) or a release build (false). */
export function runAsDevelopmentBuild(development: boolean): void {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
}
