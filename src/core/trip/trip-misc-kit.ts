import { type BixTrip, BixTripKit, tripMiscKitId } from '@core/models';

/**
 * The trip's loose items shown as one more kit, "Misc" in the user's language, after the real kits;
 * it is never stored.
 */
export const tripMiscKit = (items: BixTrip['items'], name: string): BixTripKit =>
  BixTripKit.create({ id: tripMiscKitId, emoji: '🎒', name, items, order: -1 });
