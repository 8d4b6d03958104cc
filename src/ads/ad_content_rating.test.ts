import { MAX_AD_CONTENT_RATINGS as ACCEPTED } from '../../config/build_settings';
import { MAX_AD_CONTENT_RATINGS } from './ad_content_rating';

// The app keeps its own copy, since the build settings' module is not bundled: each rating
// a build may be given must be one the app reads, or it would fall back to G unseen.
test('the app reads the content ratings the build settings accept', () => {
  expect(MAX_AD_CONTENT_RATINGS).toEqual(ACCEPTED);
});
