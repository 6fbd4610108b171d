import { DateFormatError } from './errors';

// Date, optional time ("T" or a blank), optional seconds and fraction, optional zone after a time only.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
// 400 Gregorian years are exactly this many milliseconds; used to keep years below 100 literal.
const FOUR_CENTURIES_MS = 146_097 * 86_400_000;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1]!;
}

/**
 * Reads the ISO 8601 forms of a date with optional time. A text without zone is device-local time
 * ("2024-01-05" is local midnight). A fraction beyond milliseconds is cut. Anything else, including an
 * out-of-range field, is a `DateFormatError`.
 */
export function parseIsoDate(text: string): Date {
  const m = ISO_DATE.exec(text);
  if (!m) throw new DateFormatError(text);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw new DateFormatError(text);
  if (hour > 23 || minute > 59 || second > 59) throw new DateFormatError(text);
  const zone = m[8];
  let time: number;
  if (zone === undefined) {
    const shifted = year < 100;
    const local = new Date(shifted ? year + 400 : year, month - 1, day, hour, minute, second, ms).getTime();
    time = shifted ? local - FOUR_CENTURIES_MS : local;
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (oh > 23 || om > 59) throw new DateFormatError(text);
      offsetMinutes = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    // Date.UTC also reads years below 100 as 19xx.
    time =
      year < 100
        ? Date.UTC(year + 400, month - 1, day, hour, minute, second, ms) - FOUR_CENTURIES_MS
        : Date.UTC(year, month - 1, day, hour, minute, second, ms);
    time -= offsetMinutes * 60_000;
  }
  return new Date(time);
}

/** Writes the instant as "YYYY-MM-DDTHH:MM:SS.mmmZ". */
export function writeIsoDate(date: Date): string {
  return date.toISOString();
}
