// What each of the app's ad requests asks of the ad network, by platform.
import type { RequestOptions } from 'react-native-google-mobile-ads';

/**
 * On iOS every request asks for non-personalised ads, whatever the consent form's answer:
 * the app never asks for App Tracking Transparency, and personalised ads built with Google's
 * partners would be tracking as Apple defines it (docs/ads.md). On Android the consent form's
 * answer decides, through the consent string the ad SDK reads itself.
 */
export function adRequestOptions(os: string): RequestOptions {
  return os === 'ios' ? { requestNonPersonalizedAdsOnly: true } : {};
}
