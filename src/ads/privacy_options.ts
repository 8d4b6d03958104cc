// The home screen's way to the ad network's privacy options, through this run's consent;
// the web has none (privacy_options.web.ts).
import { adSession } from './ad_session';
import type { PrivacyOptionsPort } from './privacy_options_types';

/** Watching starts gathering consent. */
export const privacyOptions: PrivacyOptionsPort = {
  watchRequired: (listener) => adSession().consent.watchPrivacyOptions(listener),
  open: () => {
    adSession()
      .consent.showPrivacyOptions()
      .catch(() => {});
  },
};
