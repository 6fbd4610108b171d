import type { BixTrip } from '@core/models';

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The short day format of a language ("Jan 5, 2024", "5. Jan. 2024", "5 janv. 2024"), made once. */
function dayFormat(locale: string): Intl.DateTimeFormat {
  let format = dayFormats.get(locale);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' });
    dayFormats.set(locale, format);
  }
  return format;
}

/**
 * A trip's dates in the conventions of the language: the start alone ("Jan 5, 2024"), or the range with
 * what the two days share said once ("Jan 5 – 9, 2024", "5.–9. Jan. 2024", "Dec 28, 2026 – Jan 5,
 * 2027"); none without a start date. Local days, as the dates are stored.
 */
export function tripDateString(
  trip: Pick<BixTrip, 'startDate' | 'endDate'>,
  locale: string,
): string | undefined {
  const start = trip.startDate;
  if (start === undefined) return undefined;
  const end = trip.endDate;
  const format = dayFormat(locale);
  if (end === undefined) return format.format(start);
  // An end before the start reads as the two days in their stored order.
  return end < start ? `${format.format(start)} – ${format.format(end)}` : format.formatRange(start, end);
}

/** The dates, " | " and the place; none when both are missing. */
export function tripSubtitle(
  trip: Pick<BixTrip, 'startDate' | 'endDate' | 'location'>,
  locale: string,
): string | undefined {
  let text = tripDateString(trip, locale) ?? '';
  if (trip.location) text += (text ? ' | ' : '') + trip.location.primaryText;
  return text === '' ? undefined : text;
}
