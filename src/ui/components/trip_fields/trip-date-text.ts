// US English whatever the app's language: the field's dates read the same for every user.
const yMMMd = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });

/** "Jan 5, 2024 - Jan 9, 2024"; the start alone without an end; nothing without a start. */
export function tripDateFieldText(startDate: Date | undefined, endDate: Date | undefined): string {
  if (startDate === undefined) return '';
  const start = yMMMd.format(startDate);
  return endDate === undefined ? start : `${start} - ${yMMMd.format(endDate)}`;
}
