import type { BixTrip } from '@core/models';
import { tripDateString } from '@core/trip';
import { TripImage } from '@ui/components/common/bix-tiles';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, bixTextClass } from '@ui/theme';
import { memo, type ReactNode } from 'react';
import './trip-card.css';

const dayMs = 86_400_000;

/** The local calendar day of a moment as a count of days; summer time plays no part. */
const localDay = (date: Date): number =>
  Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs;

/**
 * Calendar days from today to the start day, in local time (a trip starting tomorrow morning is "in 1
 * day"); none from its start day on, or without a start date.
 */
export function daysUntilStart(trip: BixTrip, now: Date): number | undefined {
  if (trip.startDate === undefined) return undefined;
  const days = localDay(trip.startDate) - localDay(now);
  return days > 0 ? days : undefined;
}

export interface TripCardProps {
  readonly trip: BixTrip;
  /** Drawn over the picture; its owner chooses it. */
  readonly overlay: ReactNode;
  /** When the countdown is counted from; it is not refreshed as time passes. */
  readonly now: Date;
  readonly onTap?: () => void;
}

/** One trip: its cover with the owner's overlay, name, dates, place and the days until it starts. */
export const TripCard = memo(function TripCard({ trip, overlay, now, onTap }: TripCardProps) {
  const texts = useBixLocalizations();
  const dates = tripDateString(trip, texts.localeName);
  const days = daysUntilStart(trip, now);
  const place = trip.location?.primaryText;
  return (
    <article
      className={onTap ? 'bix-trip-card bix-trip-card-tappable' : 'bix-trip-card'}
      data-trip-id={trip.id}
      aria-label={trip.name}
    >
      <div className="bix-trip-card-picture">
        <TripImage assetName={trip.localAsset} />
        {overlay}
      </div>
      <div className="bix-trip-card-texts">
        <div className="bix-trip-card-left">
          {onTap ? (
            // The name's button stretches over the whole card: one tap target, one tab stop.
            <button
              type="button"
              className={`bix-trip-card-name bix-trip-card-open ${bixTextClass.titleMedium}`}
              onClick={onTap}
            >
              {trip.name}
            </button>
          ) : (
            <span className={`bix-trip-card-name ${bixTextClass.titleMedium}`}>{trip.name}</span>
          )}
          {dates === undefined ? null : (
            <span className={`bix-trip-card-secondary ${bixTextClass.bodyMedium}`} data-testid="trip-dates">
              {dates}
            </span>
          )}
        </div>
        <div className="bix-trip-card-right">
          <span className="bix-trip-card-row">
            <span className={`bix-trip-card-place bix-trip-card-secondary ${bixTextClass.bodyMedium}`}>
              {place ?? ''}
            </span>
            {place === undefined ? null : (
              <BixIcon icon="world" size={16} color="var(--bix-secondary-text-color)" />
            )}
          </span>
          {days === undefined ? null : (
            <span className="bix-trip-card-row" data-testid="trip-countdown">
              <span className={`bix-trip-card-secondary ${bixTextClass.bodyMedium}`}>
                {texts.tripDayCountdown(days)}
              </span>
              <BixIcon icon="clock" size={16} color="var(--bix-secondary-text-color)" />
            </span>
          )}
        </div>
      </div>
    </article>
  );
});
