/*
 * Lets a caller await a reminder moment that is chosen in two modal steps, first the day and then
 * the time. A call to pick stores the promise's resolve function in state, which makes the hook
 * render a PickerStep; the text that step returns either moves the state on to the time step or
 * settles the promise. The caller has to render `view`, or the user gets no step to answer. One
 * pick runs at a time: a new one, or the sheet leaving, settles the one before.
 */
import { useBixLocalizations } from '@ui/l10n';
import { bixTextClass } from '@ui/theme';
import { IonDatetime } from '@ui_kit/ionic/datetime';
import { IonModal } from '@ui_kit/ionic/overlays';
import { useDialogName } from '@ui_kit/pages';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  dayOfPickerValue,
  localDayText,
  localMomentText,
  reminderMaximum,
  reminderMinimum,
  timeOfPickerValue,
  timeWheelStart,
} from './reminder-picker-bounds';

/**
 * A running pick. `day` is missing in the day step and is set on the way to the time step; it then
 * holds the full moment the wheel starts at, not just a midnight. `minimum` is fixed when the pick
 * begins and bounds the day step.
 */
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
  /**
   * A day, then a time of day; a cancelled time gives the day at the time the wheel started at, a
   * cancelled day nothing.
   */
  pick(initial?: Date): Promise<Date | undefined>;
}

export function useReminderPicker(): ReminderPicker {
  const [pending, setPending] = useState<Pending | undefined>(undefined);
  // The cleanup below is created once, on the first render, when nothing is pending. Reading
  // through this ref gives it the pick that is running when the sheet leaves.
  const latest = useRef(pending);
  latest.current = pending;
  // A sheet that leaves while picking ends the pick with what was chosen so far.
  useEffect(() => () => latest.current?.resolve(latest.current.day), []);

  const pick = (initial?: Date) =>
    new Promise<Date | undefined>((resolve) => {
      // A pick still open is settled with nothing first, as its caller would otherwise wait
      // forever once its resolve function is replaced.
      latest.current?.resolve(undefined);
      const minimum = reminderMinimum(new Date());
      setPending({ step: 'day', minimum, resolve, ...(initial === undefined ? {} : { initial }) });
    });

  // Settles the promise and takes the view away. A later second call does no harm to the result,
  // because a promise keeps its first one.
  const finish = (moment: Date | undefined) => {
    pending?.resolve(moment);
    setPending(undefined);
  };

  // The step is the key, so the time step mounts as a new PickerStep with its own modal, `done`
  // flag and message instead of inheriting those of the day step.
  const view =
    pending === undefined ? null : (
      <PickerStep
        key={pending.step}
        pending={pending}
        onCancel={() => finish(pending.step === 'day' ? undefined : pending.day)}
        onDone={(value) => {
          if (pending.step === 'day') {
            const day = dayOfPickerValue(value) ?? pending.initial ?? pending.minimum;
            // The minimum is taken anew, since minutes may have gone by in the day step. For a new
            // reminder picked for today at 14:20:30, midnight lies before the minimum of 14:21, so
            // the wheel starts at 14:21; for tomorrow it starts at 00:00.
            setPending({
              ...pending,
              step: 'time',
              day: timeWheelStart(day, pending.initial, reminderMinimum(new Date())),
            });
            return;
          }
          // The day step has set `day` before this step can render.
          const day = pending.day!;
          const time = timeOfPickerValue(value) ?? { hour: day.getHours(), minute: day.getMinutes() };
          // The date comes from the picked day and the hour and minute from the wheel: a day of
          // June 15, 14:21 with "16:05" gives June 15, 16:05, with zero seconds.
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
  // Set before a button's callback runs, so that the modal's later dismissal is not taken for a
  // cancel. Without it, a late dismissal of the day step would end the whole pick while the time
  // step is open.
  const done = useRef(false);
  const [passed, setPassed] = useState(false);
  // The time step starts at the picked day's start moment (the reminder's own time when editing).
  const value =
    step === 'day'
      ? localDayText(initial !== undefined && initial >= minimum ? initial : minimum)
      : localMomentText(day!);
  /** A time of the picked day that is already over cannot remind of anything. */
  const isPast = (chosen: string) => {
    // The day step needs no check here, as its calendar is limited by min and max.
    if (step !== 'time') return false;
    const time = timeOfPickerValue(chosen);
    if (time === undefined) return false;
    const moment = new Date(day!.getFullYear(), day!.getMonth(), day!.getDate(), time.hour, time.minute);
    // The current minute counts as over: at 14:30:20 the choice 14:30 means 14:30:00 and is
    // refused, while 14:31 passes.
    return moment.getTime() <= Date.now();
  };
  const close = (how: 'done' | 'cancel') => {
    if (how === 'done') {
      // Read from the element when Done is pressed. If it holds no single string, the start value
      // counts, so Done works without touching the wheel.
      const raw = picker.current?.value;
      const chosen = typeof raw === 'string' ? raw : value;
      // Checked again here because a time can run out while the picker stands open, without a
      // change event. The step then stays open and shows the message.
      if (isPast(chosen)) {
        setPassed(true);
        return;
      }
      done.current = true;
      props.onDone(chosen);
    } else {
      done.current = true;
      props.onCancel();
    }
  };
  return (
    <IonModal
      isOpen
      className="bix-reminder-picker"
      data-step={step}
      onDidDismiss={() => {
        // Covers a dismissal that came from neither button; it counts as Cancel.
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
          onIonChange={(event) => {
            const chosen = event.detail.value;
            setPassed(typeof chosen === 'string' && isPast(chosen));
          }}
          {...(step === 'day'
            ? { min: localDayText(minimum), max: localDayText(reminderMaximum(minimum)) }
            : {})}
        />
        {/* Always there: the overlay keeps its children in place, and an alert is read when filled. */}
        <p className={`bix-reminder-picker-passed ${bixTextClass.bodySmall}`} role="alert">
          {passed ? texts.reminderTimePassed : ''}
        </p>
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
