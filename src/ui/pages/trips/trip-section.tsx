/*
 * Draws one foldable section of trip cards, each of which opens its trip and carries a button for
 * its documents. Up to longListLength the cards are all rendered, and beyond it VirtualRows takes
 * over with the same card component and the trip ids as keys. The section and its cards are
 * memoised, so they redraw only when their props or their own state change.
 */
import type { BixTrip } from '@core/models';
import { longListLength, VirtualRows } from '@ui/components/common/virtual-rows';
import { TripCard } from '@ui/components/trip/trip-card';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixIcon, bixTextClass } from '@ui/theme';
import { memo, useId, useState } from 'react';

/** A card on a phone with the gap below it, before it is measured. */
const cardHeight = 266;

/** A titled list of trip cards that the user can fold; it remembers that itself. */
export const TripSection = memo(function TripSection({
  title,
  trips,
  now,
  scroller,
  first = false,
}: {
  readonly title: string;
  /**
   * Drawn in the given order; the ids serve as keys and so have to be unique within the section.
   */
  readonly trips: readonly BixTrip[];
  /**
   * Memoising compares this by identity, so a new Date on each render of the parent would redraw
   * every mounted card, even for the same instant.
   */
  readonly now: Date;
  /** The tab's scroller, in which a long section draws only the cards near the screen. */
  readonly scroller: HTMLElement | null;
  /** The tab's first section, whose top cards are on the first screen. */
  readonly first?: boolean;
}) {
  // Folding unmounts the cards instead of hiding them, so anything they keep in their own state
  // starts afresh on unfolding.
  const [expanded, setExpanded] = useState(true);
  // Links the button to the container, which stays in the document while folded so that
  // aria-controls still has its target.
  const id = useId();
  return (
    <section className="bix-trip-section">
      <button
        type="button"
        className={`bix-trip-section-title ${bixTextClass.headlineSmall}`}
        aria-expanded={expanded}
        aria-controls={id}
        onClick={() => setExpanded((e) => !e)}
      >
        <span>{title}</span>
        <BixIcon icon={expanded ? 'collapse' : 'expand'} />
      </button>
      <div id={id} className="bix-trip-section-cards" hidden={!expanded}>
        {!expanded ? null : trips.length > longListLength ? (
          <VirtualRows
            count={trips.length}
            scroller={scroller}
            estimateSize={cardHeight}
            keyOf={(index) => trips[index]!.id}
            renderRow={(index) => <TripListCard trip={trips[index]!} now={now} />}
            className="bix-trip-section-virtual"
            listLabel={title}
            onFirstScreen={first}
          />
        ) : (
          trips.map((trip) => <TripListCard key={trip.id} trip={trip} now={now} />)
        )}
      </div>
    </section>
  );
});

/**
 * A tap passes the trip itself as the route's extra, beside the id in the params.
 */
const TripListCard = memo(function TripListCard({
  trip,
  now,
}: {
  readonly trip: BixTrip;
  readonly now: Date;
}) {
  const navigator = useBixNavigator();
  return (
    <TripCard
      trip={trip}
      now={now}
      onTap={() => navigator.go('tripDetail', { params: { tripId: trip.id }, extra: trip })}
      overlay={<DocumentsButton trip={trip} />}
    />
  );
});

/**
 * Lies over the card as its overlay. It hands on just the documents and the trip's name, as the
 * route's extra, and discards what push returns.
 */
function DocumentsButton({ trip }: { readonly trip: BixTrip }) {
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  return (
    <div className="bix-trip-docs-strip">
      <button
        type="button"
        className="bix-trip-docs-button"
        onClick={() =>
          void navigator.push('groupedFiles', { extra: { documents: trip.documents, tripName: trip.name } })
        }
      >
        <span className={`bix-trip-docs-text ${bixTextClass.bodySmall}`}>{texts.viewDocuments}</span>
        <BixIcon icon="docs" size={20} color="var(--bix-white)" />
      </button>
    </div>
  );
}
