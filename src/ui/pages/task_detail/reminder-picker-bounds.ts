/** The first selectable moment: the next full minute after now, plus a minute. */
export function reminderMinimum(now: Date): Date {
  const cut = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
  return new Date(cut.getTime() + 60_000);
}

/** 1,095 days after the minimum. */
export const reminderMaximum = (minimum: Date): Date => new Date(minimum.getTime() + 94_608_000_000);

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Where the time wheel starts on the picked day: at the edited reminder's time of day (00:00 for a
 * new one), but never before the first selectable moment.
 */
export function timeWheelStart(day: Date, initial: Date | undefined, minimum: Date): Date {
  const start = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    initial?.getHours() ?? 0,
    initial?.getMinutes() ?? 0,
  );
  return start < minimum ? minimum : start;
}

/** "YYYY-MM-DD" of the local day. */
export const localDayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** "YYYY-MM-DDTHH:mm" of the local moment, as the pickers take it. */
export const localMomentText = (d: Date) => `${localDayText(d)}T${two(d.getHours())}:${two(d.getMinutes())}`;

/** The local midnight of the day a picker value names; none for a value without a day. */
export function dayOfPickerValue(value: string | undefined): Date | undefined {
  const m = /(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** The hour and minute a picker value names; none for a value without a time. */
export function timeOfPickerValue(value: string | undefined): { hour: number; minute: number } | undefined {
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value ?? '');
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : undefined;
}

/** The reminder's text: the local date with "yMMMd", a blank, and the time with "Hm". */
export function reminderText(date: Date, locale: string): string {
  const day = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(
    date,
  );
  const time = new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
  return `${day} ${time}`;
}
