// The ads' content rating as the build sets it (VELMORA_MAX_AD_CONTENT_RATING).
import { extraField } from '../platform/extra_field';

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
