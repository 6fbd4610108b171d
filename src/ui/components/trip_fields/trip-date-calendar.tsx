import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { type DateRange, DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { TendilButton } from '@ui_kit/tendil';
import { useBixLocalizations } from '../../l10n';
import './trip-date-text-field.css';

const lastSelectableDay = new Date(2100, 11, 31);

export interface TripDateCalendarProps {
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly onCancel: () => void;
  readonly onSave: (start: Date | undefined, end: Date | undefined) => void;
}

/** The inline range calendar; each opening starts its selection from the field's dates. */
export default function TripDateCalendar({ startDate, endDate, onCancel, onSave }: TripDateCalendarProps) {
  const texts = useBixLocalizations();
  const [range, setRange] = useState<DateRange | undefined>(
    startDate === undefined && endDate === undefined ? undefined : { from: startDate, to: endDate },
  );
  const today = startOfDay(new Date());
  return (
    <div className="bix-date-calendar">
      <DayPicker
        mode="range"
        selected={range}
        onSelect={setRange}
        defaultMonth={startDate ?? today}
        endMonth={lastSelectableDay}
        disabled={[{ before: today }, { after: lastSelectableDay }]}
      />
      <div className="bix-date-calendar-actions">
        <button type="button" className="bix-text-button bix-cancel-button" onClick={onCancel}>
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
