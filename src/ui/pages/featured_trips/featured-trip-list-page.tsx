/*
 * Lists the templates from the bloc as cards under a heading with their number. Titles,
 * descriptions and tags are resolved here through the data-name translator, so the card receives
 * plain strings. A tap pushes the detail route with both the id and the template itself, which
 * lets that screen start without loading it.
 */
import { FeaturedTripUtils } from '@core/featured_trip_detail';
import { FeaturedTripListBloc } from '@core/featured_trip_list';
import { BixAppBar, BixPage } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { bixTextClass } from '@ui/theme';
import { BixImage } from '@ui/theme/bix-image';
import { useDataNames } from '@ui/utils/translate-using-key';
import { useBloc, useBlocSelector } from '@ui_kit/bloc';
import { useMemo } from 'react';
import { FeaturedTripCard } from './featured-trip-card';
import './featured-trips.css';

/** The featured templates as cards by their order; a card opens its template. */
export function FeaturedTripListPage() {
  const bloc = useBloc(FeaturedTripListBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  const templates = useBlocSelector(bloc, (s) => s.featuredTrips);
  const names = useDataNames();
  // Sorts a copy, because `sort` works in place and the array belongs to the bloc's state. Orders
  // 2 and 1 come out as 1 and 2; equal orders keep their places from the state.
  const sorted = useMemo(() => [...templates].sort((a, b) => a.order - b.order), [templates]);
  // The number in the heading is the length of the unsorted list, which equals the number of
  // cards; an empty list shows (0) and no cards.
  return (
    <BixPage
      route="featuredTrips"
      className="bix-featured-list"
      bar={<BixAppBar tone="tertiaryContainer" onBack={() => navigator.pop()} />}
    >
      <div className="bix-featured-list-body">
        <h1 className={`bix-featured-heading ${bixTextClass.headlineSmall}`}>
          {`${texts.featuredTrips}  (${templates.length})`}
        </h1>
        <p className={`bix-featured-subtitle ${bixTextClass.bodyLarge}`}>{texts.featuredTripsSubtitle}</p>
        {sorted.map((template) => (
          <FeaturedTripCard
            key={template.id}
            title={FeaturedTripUtils.title(template, names)}
            description={FeaturedTripUtils.description(template, names)}
            tags={FeaturedTripUtils.localizedTags(template, names)}
            picture={BixImage.fromAssetName(FeaturedTripUtils.asset(template))}
            onTap={() =>
              void navigator.push('featuredTripDetail', {
                params: { featuredTripId: template.id },
                extra: template,
              })
            }
          />
        ))}
      </div>
    </BixPage>
  );
}
