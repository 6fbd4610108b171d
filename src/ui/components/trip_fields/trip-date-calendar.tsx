/*
 * Draws a date range picker with a cancel and a save button. The picked range is kept in the
 * component's own state, so choosing days tells the owner nothing until Save passes both ends to
 * `onSave`; Cancel only calls `onCancel`. Closing the calendar is left to the owner in both cases.
 * The component is the default export because the date field loads it with `lazy`.
 */
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { type DateRange, DayPicker, type DayPickerLocale } from 'react-day-picker';
import { de } from 'react-day-picker/locale/de';
import { enUS } from 'react-day-picker/locale/en-US';
import { es } from 'react-day-picker/locale/es';
import { fr } from 'react-day-picker/locale/fr';
import { it } from 'react-day-picker/locale/it';
import { pt } from 'react-day-picker/locale/pt';
import 'react-day-picker/style.css';
import { pressableClass } from '@ui/components/common/pressable';
import { type LanguageCode, useBixLocalizations } from '@ui/l10n';
import { bixTextClass } from '@ui/theme';
import { TendilButton } from '@ui_kit/tendil';
import './trip-date-text-field.css';

/** Month and weekday names and the first day of the week of each language. */
const calendarLocales: Readonly<Record<LanguageCode, DayPickerLocale>> = { de, en: enUS, es, fr, it, pt };

/**
 * Months count from 0, so this is 31 December 2100 in local time. It limits both the months that
 * can be reached and the days that can be picked.
 */
const lastSelectableDay = new Date(2100, 11, 31);

export interface TripDateCalendarProps {
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly onCancel: () => void;
  /**
   * Both arguments are undefined when no day is selected, so saving can also empty the dates.
   */
  readonly onSave: (start: Date | undefined, end: Date | undefined) => void;
}

/** The inline range calendar; each opening starts its selection from the field's dates. */
export default function TripDateCalendar({ startDate, endDate, onCancel, onSave }: TripDateCalendarProps) {
  const texts = useBixLocalizations();
  // The dates are read at mounting only; later changes to the props do not reach the selection.
  // The field therefore gives each opening a new `key`.
  const [range, setRange] = useState<DateRange | undefined>(
    startDate === undefined && endDate === undefined ? undefined : { from: startDate, to: endDate },
  );
  // Earlier days are disabled while today itself can be picked. It is also the month shown first
  // when there is no start date.
  const today = startOfDay(new Date());
  return (
    <div className="bix-date-calendar">
      <DayPicker
        locale={calendarLocales[texts.localeName]}
        mode="range"
        // The selected day, else today, takes the focus, so the arrows move from there at once.
        autoFocus
        selected={range}
        onSelect={setRange}
        defaultMonth={startDate ?? today}
        endMonth={lastSelectableDay}
        disabled={[{ before: today }, { after: lastSelectableDay }]}
      />
      <div className="bix-date-calendar-actions">
        <button
          type="button"
          className={`bix-text-button bix-calendar-cancel ${pressableClass} ${bixTextClass.bodyLarge}`}
          onClick={onCancel}
        >
          {texts.cancel}
        </button>
        <TendilButton
          label={texts.save}
          style="gradient"
          size="compact"
          onPress={() => onSave(range?.from, range?.to)}
        />
      </div>
    </div>
  );
}
