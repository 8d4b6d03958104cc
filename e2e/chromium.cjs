// How every script here starts Chromium: the browser tests, the benchmark and the
// screenshots. Debian's Chromium (or CHROMIUM_PATH); Playwright's own browser download is
// not used. CommonJS, so that Playwright's config (loaded as CommonJS) and the ES module
// scripts share it.
const CHROMIUM_LAUNCH_OPTIONS = Object.freeze({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  // Nothing of the browser's own on the network while a page is measured or drawn.
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

module.exports = { CHROMIUM_LAUNCH_OPTIONS };
