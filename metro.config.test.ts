/**
 * @jest-environment node
 */
// metro.config.js leaves react-native-web's style checker out of production web bundles, and
// only there: elsewhere a style that is wrong must still be reported.
import { readFileSync } from 'node:fs';

import config from './metro.config';

type Resolution = { type: 'empty' } | { type: 'sourceFile'; filePath: string };
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

const files = {
  'the style checker': require.resolve('react-native-web/dist/exports/StyleSheet/validate.js'),
  'the style sheet': require.resolve('react-native-web/dist/exports/StyleSheet/index.js'),
};

/** What the config resolves an import to, where Metro's own resolver finds `filePath`. */
function resolved(filePath: string, dev: boolean, platform: string): Resolution {
  const found: Resolution = { type: 'sourceFile', filePath };
  const context = { dev, resolveRequest: () => found };
  return (config.resolver.resolveRequest as unknown as Resolve)(context, './validate', platform);
}

describe('the Metro config', () => {
  test.each([
    { bundle: 'a production web bundle', dev: false, platform: 'web', empty: true },
    { bundle: 'a development web bundle', dev: true, platform: 'web', empty: false },
    { bundle: 'an Android bundle', dev: false, platform: 'android', empty: false },
    { bundle: 'an iOS bundle', dev: false, platform: 'ios', empty: false },
  ])('in $bundle, the style checker is empty: $empty', ({ dev, platform, empty }) => {
    const file = files['the style checker'];
    expect(resolved(file, dev, platform)).toEqual(
      empty ? { type: 'empty' } : { type: 'sourceFile', filePath: file },
    );
  });

  test('keeps every other module of a production web bundle', () => {
    const file = files['the style sheet'];
    expect(resolved(file, false, 'web')).toEqual({ type: 'sourceFile', filePath: file });
  });

  // What makes the empty module safe: a react-native-web that checked styles in production
  // too would call an empty module there.
  test('leaves out a checker that react-native-web calls in development only', () => {
    const lines = readFileSync(files['the style sheet'], 'utf8').split('\n');
    const calls = lines.flatMap((line, at) => (/\bvalidate\(/.test(line) ? [at] : []));
    expect(calls).not.toHaveLength(0);
    expect(calls.map((at) => lines[at - 1]?.trim())).toEqual(
      calls.map(() => "if (process.env.NODE_ENV !== 'production') {"),
    );
  });
});
