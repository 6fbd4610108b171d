/*
 * Pins how a draw in [0, 1) picks a cover: each third of the range maps to one asset, and the
 * dependencies stay empty because the pick reads nothing but the draw.
 */
import { describe, expect, it } from 'vitest';
import { type TripCreationDependencies, TripCreationRepositoryLive } from './trip-creation-repository-live';

describe('the cover of a new trip', () => {
  it.each([
    [0, 'assets/images/canyon.jpg'],
    [0.34, 'assets/images/oasis.jpg'],
    [0.67, 'assets/images/temple.jpg'],
    [0.999_999, 'assets/images/temple.jpg'],
  ])('a draw of %d gives %s', (draw, asset) => {
    const repository = new TripCreationRepositoryLive({} as TripCreationDependencies, () => draw);
    expect(repository.defaultTripAsset()).toBe(asset);
  });
});
