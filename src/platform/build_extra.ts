// The build settings the app reads at run time: app.config.ts carries them in the
// config's `extra`, checked for their form when the config was evaluated.
import Constants from 'expo-constants';

/** This build's `extra`, as expo-constants hands it over (anything, or nothing). */
export function buildExtra(): unknown {
  return Constants.expoConfig?.extra;
}

/** The field `name` of `extra`, or undefined where `extra` is no object. */
export function extraField(extra: unknown, name: string): unknown {
  return typeof extra === 'object' && extra !== null
    ? (extra as Record<string, unknown>)[name]
    : undefined;
}

/** The ad network's content ratings, from the mildest, as the build settings accept them. */
export const MAX_AD_CONTENT_RATINGS = ['G', 'PG', 'T', 'MA'] as const;
export type MaxAdContentRating = (typeof MAX_AD_CONTENT_RATINGS)[number];

/**
 * The highest content rating of the ads the build may show (`extra.maxAdContentRating`);
 * G, the mildest, where it is missing or not one of the four, since a rating above the
 * app's own breaks the stores' rules and one below it only costs some ads.
 */
export function maxAdContentRating(extra: unknown): MaxAdContentRating {
  const rating = extraField(extra, 'maxAdContentRating');
  return MAX_AD_CONTENT_RATINGS.find((known) => known === rating) ?? 'G';
}
