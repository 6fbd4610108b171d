import type { BixTripKit } from '@core/models';
import { TripCounts } from '@core/trip';
import { kitEmoji } from '@core/utils';
import { useBixLocalizations } from '@ui/l10n';
import { bixTextClass } from '@ui/theme';
import './trip-kit.css';

/** A kit's emoji, or a package at half opacity when it has none. */
export function KitEmoji({ emoji }: { readonly emoji?: string | undefined }) {
  return (
    <span
      className={`bix-kit-emoji ${bixTextClass.headlineSmall}`}
      style={{ opacity: emoji === undefined ? 0.5 : 1 }}
      aria-hidden
    >
      {emoji ?? '📦'}
    </span>
  );
}

/** The trip kit's own emoji, else its built-in kit's, else a package. */
export function TripKitEmoji({ kit }: { readonly kit: BixTripKit }) {
  return <KitEmoji emoji={kit.emoji ?? kitEmoji(kit.id) ?? '📦'} />;
}

/** "3/5 items", struck through once every item is packed. */
export function TripKitPackedItems({ kit }: { readonly kit: BixTripKit }) {
  const texts = useBixLocalizations();
  const done = TripCounts.packedEverything(kit);
  return (
    <span
      className={`bix-kit-packed ${bixTextClass.labelMedium}`}
      style={{ textDecoration: done ? 'line-through' : undefined }}
    >
      {texts.itemFraction(TripCounts.numberOfPackedItems(kit), TripCounts.numberOfItems(kit))}
    </span>
  );
}
