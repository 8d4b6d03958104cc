// AdMob has no web SDK, so the web serves no ads, asks for no consent and offers no
// privacy options form.
import type { PrivacyOptionsPort } from './privacy_options_types';

export const privacyOptions: PrivacyOptionsPort = {
  watchRequired: () => () => {},
  open: () => {},
};
