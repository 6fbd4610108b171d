import { IonDatetime, IonModal } from '@ionic/react';
import { useBixLocalizations } from '@ui/l10n';
import { bixTextClass } from '@ui/theme';
import { useDialogName } from '@ui_kit/pages';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  dayOfPickerValue,
  localDayText,
  localMomentText,
  reminderMaximum,
  reminderMinimum,
  timeOfPickerValue,
} from './reminder-picker-bounds';

interface Pending {
  readonly step: 'day' | 'time';
  readonly initial?: Date;
  readonly minimum: Date;
  readonly day?: Date;
  readonly resolve: (moment: Date | undefined) => void;
}

export interface ReminderPicker {
  /** The picker's view; put it anywhere in the sheet. */
  readonly view: ReactNode;
  /** A day, then a time of day; a cancelled time gives the day at 00:00, a cancelled day nothing. */
  pick(initial?: Date): Promise<Date | undefined>;
}

export function useReminderPicker(): ReminderPicker {
  const [pending, setPending] = useState<Pending | undefined>(undefined);
  const latest = useRef(pending);
  latest.current = pending;
  // A sheet that leaves while picking ends the pick with what was chosen so far.
  useEffect(() => () => latest.current?.resolve(latest.current.day), []);

  const pick = (initial?: Date) =>
    new Promise<Date | undefined>((resolve) => {
      latest.current?.resolve(undefined);
      const minimum = reminderMinimum(new Date());
      setPending({ step: 'day', minimum, resolve, ...(initial === undefined ? {} : { initial }) });
    });

  const finish = (moment: Date | undefined) => {
    pending?.resolve(moment);
    setPending(undefined);
  };

  const view =
    pending === undefined ? null : (
      <PickerStep
        key={pending.step}
        pending={pending}
        onCancel={() => finish(pending.step === 'day' ? undefined : pending.day)}
        onDone={(value) => {
          if (pending.step === 'day') {
            const day = dayOfPickerValue(value) ?? pending.initial ?? pending.minimum;
            setPending({
              ...pending,
              step: 'time',
              day: new Date(day.getFullYear(), day.getMonth(), day.getDate()),
            });
            return;
          }
          const day = pending.day!;
          const time = timeOfPickerValue(value) ?? { hour: 0, minute: 0 };
          finish(new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute));
        }}
      />
    );
  return { view, pick };
}

function PickerStep(props: {
  readonly pending: Pending;
  readonly onCancel: () => void;
  readonly onDone: (value: string | undefined) => void;
}) {
  const texts = useBixLocalizations();
  const { step, minimum, initial, day } = props.pending;
  const picker = useRef<HTMLIonDatetimeElement | null>(null);
  const body = useRef<HTMLDivElement | null>(null);
  useDialogName(body, texts.addReminder);
  const done = useRef(false);
  // The time step starts at the picked day's time of day, 00:00; the time itself is not bounded.
  const value =
    step === 'day'
      ? localDayText(initial !== undefined && initial >= minimum ? initial : minimum)
      : localMomentText(day!);
  const close = (how: 'done' | 'cancel') => {
    done.current = true;
    if (how === 'done') {
      const chosen = picker.current?.value;
      props.onDone(typeof chosen === 'string' ? chosen : value);
    } else props.onCancel();
  };
  return (
    <IonModal
      isOpen
      className="bix-reminder-picker"
      data-step={step}
      onDidDismiss={() => {
        if (!done.current) props.onCancel();
      }}
    >
      <div ref={body} className="bix-reminder-picker-body" data-testid={`reminder-${step}-picker`}>
        <IonDatetime
          ref={picker}
          presentation={step === 'day' ? 'date' : 'time'}
          locale={texts.localeName}
          hourCycle="h23"
          value={value}
          {...(step === 'day'
            ? { min: localDayText(minimum), max: localDayText(reminderMaximum(minimum)) }
            : {})}
        />
        <div className="bix-reminder-picker-buttons">
          <button
            type="button"
            className={`bix-text-button ${bixTextClass.labelLarge}`}
            onClick={() => close('cancel')}
          >
            {texts.cancel}
          </button>
          <button
            type="button"
            className={`bix-text-button ${bixTextClass.labelLarge}`}
            onClick={() => close('done')}
          >
            {texts.done}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
