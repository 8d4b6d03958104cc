// @ts-check
// Plain CommonJS, read through swatch.ts by the app and the build scripts, and directly by
// app.config.ts: Expo's config loader compiles the config file alone, not what it requires.

/** The app's one colour swatch: orange, with its primary shade at 500. */
const orange = Object.freeze(
  /** @type {const} */ ({
    50: '#FFF3E0',
    100: '#FFE0B2',
    200: '#FFCC80',
    300: '#FFB74D',
    400: '#FFA726',
    500: '#FF9800',
    600: '#FB8C00',
    700: '#F57C00',
    800: '#EF6C00',
    900: '#E65100',
  }),
);

module.exports = { orange };
