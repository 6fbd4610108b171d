import { tripDateString } from '@core/trip';

/** The field's text: the dates in the language's conventions; nothing without a start. */
export function tripDateFieldText(
  startDate: Date | undefined,
  endDate: Date | undefined,
  locale: string,
): string {
  const dates = { ...(startDate && { startDate }), ...(endDate && { endDate }) };
  return tripDateString(dates, locale) ?? '';
}
