/*
 * Checks the date helpers behind the reminder picker. Inputs and expected moments are both built
 * with the local Date constructor, so they shift together with the time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  dayOfPickerValue,
  reminderMaximum,
  reminderMinimum,
  reminderText,
  timeOfPickerValue,
} from './reminder-picker-bounds';

describe('reminder picker bounds', () => {
  it('starts a minute after the current minute; in the last minute of a day, on the next day', () => {
    // 23:59:42.500 is cut to 23:59:00, and one minute more is 00:00 of the next day; month 5 is
    // June.
    const min = reminderMinimum(new Date(2030, 5, 12, 23, 59, 42, 500));
    expect(min).toEqual(new Date(2030, 5, 13, 0, 0));
    expect(reminderMaximum(min).getTime() - min.getTime()).toBe(1095 * 86_400_000);
  });

  it('reads the day and the time of picker values', () => {
    expect(dayOfPickerValue('2030-06-15T10:20:00')).toEqual(new Date(2030, 5, 15));
    expect(dayOfPickerValue('2030-06-15')).toEqual(new Date(2030, 5, 15));
    expect(dayOfPickerValue(undefined)).toBeUndefined();
    expect(timeOfPickerValue('2030-06-15T14:30:00')).toEqual({ hour: 14, minute: 30 });
    expect(timeOfPickerValue('09:05')).toEqual({ hour: 9, minute: 5 });
    // A bare date has no time after a "T" or at its start.
    expect(timeOfPickerValue('2030-06-15')).toBeUndefined();
  });

  it('writes the moment in local time', () => {
    expect(reminderText(new Date(2025, 0, 5, 14, 30), 'en')).toBe('Jan 5, 2025 14:30');
  });
});
