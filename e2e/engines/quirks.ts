// Every known difference between the engines, and what each needs from the machine, in one
// place: the journeys read what they can observe from here, never the engine's name.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The first of `names` that is an executable on PATH (or the absolute path itself). */
export function onPath(...names: string[]): string | undefined {
  for (const name of names.filter((candidate) => candidate !== '')) {
    if (name.startsWith('/')) {
      if (existsSync(name)) return name;
      continue;
    }
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir !== '' && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

export const FIREFOX = {
  binary: () => onPath(process.env.FIREFOX_PATH ?? '', 'firefox-esr', 'firefox'),
  install: 'apt-get install firefox-esr',
  prefs: {
    // The visitor's languages: what navigator.languages and Accept-Language say.
    'intl.accept_languages': '',
    // Headless Firefox has no paste prompt to answer: navigator.clipboard.readText() is let
    // through, so a journey reads back what Share copied.
    'dom.events.testing.asyncClipboard': true,
    // A download goes straight into the profile's folder, with no dialog.
    'browser.download.folderList': 2,
    'browser.download.useDownloadDir': true,
    'browser.download.always_ask_before_handling_new_types': false,
    'browser.download.alwaysOpenPanel': false,
    // Nothing of the browser's own on the network while a journey runs.
    'app.update.enabled': false,
    'browser.shell.checkDefaultBrowser': false,
    'datareporting.policy.dataSubmissionEnabled': false,
    'toolkit.telemetry.reportingpolicy.firstRun': false,
    'browser.safebrowsing.malware.enabled': false,
    'browser.safebrowsing.phishing.enabled': false,
    'network.captive-portal-service.enabled': false,
    'network.connectivity-service.enabled': false,
    'extensions.update.enabled': false,
    'browser.newtabpage.enabled': false,
    'browser.startup.homepage_override.mstone': 'ignore',
  } as Record<string, string | number | boolean>,
  // Text-only zoom, as a visitor's system text size gives it: the system's text scale (in
  // percent), applied to the text alone (os-zoom-behavior 2), read once as Firefox starts.
  textZoomPrefs: (factor: number) => ({
    'browser.display.os-zoom-behavior': 2,
    'ui.textScaleFactor': Math.round(factor * 100),
  }),
};

export const WEBKIT = {
  driver: () => onPath(process.env.WEBKIT_DRIVER_PATH ?? '', 'WebKitWebDriver'),
  browser: () =>
    onPath(
      process.env.WEBKIT_BROWSER_PATH ?? '',
      '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
      '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
    ),
  xvfb: () => onPath('xvfb-run'),
  localedef: () => onPath('localedef'),
  install: 'apt-get install webkit2gtk-driver xvfb',
};

export const QUIRKS = {
  // A key is held a moment between down and up, as a finger does, rather than both in one go.
  keyHold: 30,
  // WebKitWebDriver's Back waits for a page load, and the app's pages are history entries of
  // one document (pushState), so it never returns: Back is the page's own history.back().
  webkitBackInPage: true,
  // WebKitWebDriver's Element Click on the app's links (the top bar's Back, the privacy link)
  // does not return until the command times out: clicks are pointer actions.
  webkitPointerClicks: true,
  // The journeys scroll by keys (End, Page Down), never by the wheel: WebKitGTK's wheel
  // deltas under WebDriver are not the pixels asked for.
  scrollByKeys: true,
  // A phone's viewport. WebKitGTK's window keeps a minimum width wider than a phone and draws
  // its own frame around the page: the journeys read the rows and texts, never a width.
  viewport: { width: 390, height: 844 },
  // WebKitGTK takes the visitor's language from its C locale (setlocale), not from LANGUAGE,
  // and a machine has only C.UTF-8 compiled: the three locales are compiled into a folder of
  // the run's own (LOCPATH) before each driver starts.
  webkitLocale: (locale: string) => `${locale.replace('-', '_')}.UTF-8`,
  // Headless Firefox's window never has the system's focus (document.hasFocus() is false), so
  // focus is read from document.activeElement, never from :focus-visible or focus events.
  focusFromActiveElement: true,
  // Classic WebDriver has no script that runs before the page's own (BiDi's preload scripts):
  // in WebKitGTK the page's errors are watched from the moment the journey asks, and what the
  // page reported before that is not seen.
  errorsFromFirstScript: { firefox: true, webkit: false },
  // Neither engine offers Web Share on the desktop: Share always takes the clipboard path.
  // What Share wrote is recorded on its way to navigator.clipboard.writeText in both; Firefox
  // reads it back with readText() too, which its testing pref lets through. Classic WebDriver
  // has no clipboard permission to grant, so WebKitGTK is not asked to read it back.
  clipboardReadBack: { firefox: true, webkit: false },
  // Firefox saves the download into the profile's folder its prefs name. Classic WebDriver
  // can neither name nor watch WebKitGTK's download folder: there the picture is read from
  // the link's blob address in the page.
  downloadsSaved: { firefox: true, webkit: false },
  // Offline: Firefox's BiDi network conditions cut the network; classic WebDriver has no such
  // command, so for WebKitGTK the journey's own server is stopped after the first visit.
  offlineByEmulation: { firefox: true, webkit: false },
  // Text-only zoom: Firefox's prefs set it before it starts (FIREFOX.textZoomPrefs).
  // WebKitGTK's text zoom is its web view's zoom level with zoom-text-only set: MiniBrowser
  // takes --zoom-text-only but has no option for the level, which stays at 1, and WebDriver
  // has no command for it, so the text-zoom journey is Firefox's alone.
  textZoomByPrefs: { firefox: true, webkit: false },
  // A key Enter that Firefox's BiDi input sends to a focused button reaches it (keydown,
  // keypress, keyup) but does not activate it: a plain <button> added to the page is not
  // clicked either, so it is the driven browser, not the app. No journey presses See by Enter:
  // the Chromium tests do.
} as const;
