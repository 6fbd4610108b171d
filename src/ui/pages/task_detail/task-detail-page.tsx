/*
 * Draws the sheet that edits one task on top of a TaskDetailBloc, which a provider above must
 * supply. The sections for name, trip, reminders and notes read their part of the bloc's state and
 * answer input with events; Done sends the event that generates the task. The page itself reacts
 * to the outcome: a new generated id closes the sheet, a failed save shows a toast. A single
 * reminder picker is created here, lent to the reminders section and rendered inside the sheet.
 */
import type { BixTrip } from '@core/models';
import { TaskDetailBloc, TaskDetailEvent, type TaskDetailReminder, TaskDetailState } from '@core/task_detail';
import { DoneButton } from '@ui/components/common/bix-buttons';
import { BixTextBox } from '@ui/components/common/bix-text-box';
import { BixTextField } from '@ui/components/common/bix-text-field';
import { TileSection } from '@ui/components/common/bix-tiles';
import { BixToast } from '@ui/components/common/bix-toast';
import { BixChipDecoration, BixChoiceChip } from '@ui/components/common/chips';
import { pressableClass } from '@ui/components/common/pressable';
import { WarningCard } from '@ui/components/common/warning-card';
import { writeFailureText } from '@ui/components/common/write-failure-text';
import { BixSheet } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useDevicePorts } from '@ui/root/device-ports';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixIcon, bixTextClass } from '@ui/theme';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { TendilLoadingOverlay } from '@ui_kit/tendil';
import { useEffect, useRef, useState } from 'react';
import { type ReminderPicker, useReminderPicker } from './reminder-picker';
import { reminderText } from './reminder-picker-bounds';
import './task-detail-page.css';

/** The sheet in which a task is written, given reminders and saved with Done. */
export function TaskDetailPage() {
  const bloc = useBloc(TaskDetailBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  // Shared by adding and editing, so starting one pick ends another that is still open.
  const picker = useReminderPicker();
  const loading = useBlocSelector(bloc, (s) => s.isGeneratingTask);
  const canSave = useBlocSelector(bloc, TaskDetailState.canSaveTask);
  // The state at opening, kept for the sheet's whole life. It is the baseline that `edited`
  // compares the current state with, and the result tells the sheet whether there is unsaved work.
  const [opened] = useState(() => bloc.state);
  const edited = useBlocSelector(bloc, (s) => TaskDetailState.edited(opened, s));
  // The last function decides when to act: the sheet closes when the id changes to a defined one,
  // not when it is cleared.
  useBlocListener(
    bloc,
    () => navigator.pop(),
    (a, b) => a.generatedTaskId !== b.generatedTaskId && b.generatedTaskId !== undefined,
  );
  // A growing count, unlike a flag, also tells a second failure from the first, so a repeated
  // failure shows its toast again.
  useBlocListener(
    bloc,
    () => BixToast.failure(writeFailureText(texts, texts.taskSaveFailed)).showFromRight(),
    (a, b) => b.failedSaveCount > a.failedSaveCount,
  );
  const { lifecycle } = useDevicePorts();
  const root = useRef<HTMLDivElement | null>(null);
  // Fixed at opening, so typing a name does not rename the open sheet. An empty name falls back to
  // the text for adding a task.
  const [label] = useState(() => bloc.state.name || texts.addTask);
  // onResume returns its own unsubscribe function, and handing that back as the cleanup releases
  // the listener when the sheet leaves.
  useEffect(() => {
    // A permission changed in the system settings or its dialog shows once the app is back.
    return lifecycle.onResume(() => bloc.add(TaskDetailEvent.syncPermissionStatus()));
  }, [bloc, lifecycle]);
  return (
    <TendilLoadingOverlay loading={loading}>
      <BixSheet
        ref={root}
        route="taskDetail"
        className="bix-task-sheet"
        label={label}
        unsaved={edited}
        trailing={
          <DoneButton {...(canSave ? { onPress: () => bloc.add(TaskDetailEvent.generateTask()) } : {})} />
        }
      >
        <div className="bix-task-sheet-content">
          <TaskDetailNameTile />
          <TaskDetailRelatedTrip />
          <TaskDetailReminders picker={picker} />
          <TaskDetailNotes />
        </div>
        {picker.view}
      </BixSheet>
    </TendilLoadingOverlay>
  );
}

/**
 * The input shows a local copy of the name, taken from the bloc once, and each change goes to
 * both. A name changed in the bloc by other means would not reach the field.
 */
export function TaskDetailNameTile() {
  const bloc = useBloc(TaskDetailBloc);
  const texts = useBixLocalizations();
  const [name, setName] = useState(() => bloc.state.name);
  const field = useRef<HTMLInputElement | null>(null);
  // Frozen at the first render. If it followed the text, the first typed letter would run the
  // cleanup and drop the pending focus, and emptying the field would grab the focus again.
  const [startsEmpty] = useState(name === '');
  useEffect(() => {
    // A new task opens with the keyboard.
    if (!startsEmpty) return undefined;
    const focus = () => field.current?.focus();
    // Two attempts: one in the next frame, for the keyboard to come early, and one after the modal
    // has been presented, to take the focus back.
    const frame = requestAnimationFrame(focus);
    // The sheet takes the focus itself once it has slid in.
    const sheet = field.current?.closest('ion-modal');
    sheet?.addEventListener('ionModalDidPresent', focus, { once: true });
    // Cancels both attempts, so neither runs after the tile is gone.
    return () => {
      cancelAnimationFrame(frame);
      sheet?.removeEventListener('ionModalDidPresent', focus);
    };
  }, [startsEmpty]);
  return (
    <TileSection title={texts.name}>
      <BixTextField
        value={name}
        inputRef={field}
        ariaLabel={texts.name}
        capitalization="sentences"
        autocorrect
        prefix={<BixIcon icon="checklist" size={20} />}
        onChange={(text) => {
          setName(text);
          bloc.add(TaskDetailEvent.updateName(text));
        }}
        onTapOutside={() => field.current?.blur()}
      />
    </TileSection>
  );
}

/**
 * Offers the trips as chips of which at most one is selected, since the state holds a single trip
 * id. Turning the selected chip off sends undefined and leaves the task without a trip.
 */
export function TaskDetailRelatedTrip() {
  const bloc = useBloc(TaskDetailBloc);
  const texts = useBixLocalizations();
  // The map is compared by identity, so the chips follow a change when the state carries a new
  // map, not when one is altered in place.
  const trips = useBlocSelector(bloc, (s) => s.trips, Object.is);
  const selected = useBlocSelector(bloc, (s) => s.relatedTripId);
  return (
    <TileSection title={texts.relatedTrip}>
      <div className="bix-task-trip-chips" data-section="relatedTrip">
        {[...trips.values()].map((trip: BixTrip) => (
          <BixChoiceChip
            key={trip.id}
            text={trip.name}
            selected={trip.id === selected}
            decoration={BixChipDecoration.yellow}
            onSelect={(on) => bloc.add(TaskDetailEvent.updateRelatedTripId(on ? trip.id : undefined))}
          />
        ))}
      </div>
    </TileSection>
  );
}

/**
 * Blocked notifications have two looks. Where reminders depend on them, the list is hidden, the
 * add button is disabled and a warning leads to the settings. Where the app shows reminders
 * itself, list and button stay usable and a plain card explains the block.
 */
export function TaskDetailReminders({ picker }: { readonly picker: ReminderPicker }) {
  const bloc = useBloc(TaskDetailBloc);
  const texts = useBixLocalizations();
  const reminders = useBlocSelector(bloc, (s) => s.reminders);
  const canRequest = useBlocSelector(bloc, (s) => s.canRequestNotificationPermission);
  const blocked = useBlocSelector(bloc, (s) => s.hasDeniedPermission);
  const inApp = useBlocSelector(bloc, (s) => s.remindersShowInApp);
  // Where the app shows reminders itself (a browser), blocked notifications leave reminders working.
  const denied = blocked && !inApp;
  // While the permission can still be requested, a press does just that and opens no picker; the
  // user presses again to choose a moment.
  const add = async () => {
    if (canRequest) {
      bloc.add(TaskDetailEvent.requestNotificationPermission());
      return;
    }
    const moment = await picker.pick();
    // Undefined means the pick was cancelled or replaced by another, and leaves the reminders as
    // they are.
    if (moment !== undefined) bloc.add(TaskDetailEvent.addReminder(moment));
  };
  return (
    <div className="bix-task-reminders" data-section="reminders">
      {denied
        ? null
        : reminders.map((reminder, index) => (
            <ReminderTile
              // Two reminders may be edited to one moment; a new one has no notification id yet.
              key={reminder.notificationId ?? `new-${index}`}
              reminder={reminder}
              index={index}
              picker={picker}
            />
          ))}
      <button
        type="button"
        className={`bix-task-add-reminder ${pressableClass} ${bixTextClass.bodyLarge}${denied ? ' bix-dimmed' : ''}`}
        disabled={denied}
        onClick={() => void add()}
      >
        <BixIcon icon="alarm" size={20} />
        <span className="bix-task-add-reminder-text">{texts.addReminder}</span>
        <BixIcon icon="addFilled" size={24} />
      </button>
      {denied ? <DeniedNotificationsWarning /> : null}
      {blocked && inApp ? (
        <WarningCard text={texts.notifications} detailText={texts.notificationsBlockedInBrowser} />
      ) : null}
    </div>
  );
}

/**
 * A row with two buttons: the moment opens the picker for editing, the bin removes the reminder.
 * The first is disabled for a reminder that is over, while removing stays possible.
 */
function ReminderTile(props: {
  readonly reminder: TaskDetailReminder;
  readonly index: number;
  readonly picker: ReminderPicker;
}) {
  const { reminder, index, picker } = props;
  const bloc = useBloc(TaskDetailBloc);
  const texts = useBixLocalizations();
  // Worked out on render and not by a timer, so a reminder that passes while the sheet is open
  // changes its look with the next render.
  const past = reminder.date.getTime() < Date.now();
  // The picker starts from the reminder's present date. The spread keeps the other fields, such as
  // the notification id, and replaces the date alone.
  const edit = async () => {
    const moment = await picker.pick(reminder.date);
    if (moment !== undefined)
      bloc.add(TaskDetailEvent.updateReminderAtIndex(index, { ...reminder, date: moment }));
  };
  return (
    <div className="bix-task-reminder" data-reminder={reminder.date.toISOString()}>
      <button
        type="button"
        className={`bix-task-reminder-moment ${pressableClass} ${bixTextClass.bodyLarge}${past ? ' bix-task-reminder-past' : ''}`}
        disabled={past}
        onClick={() => void edit()}
      >
        <BixIcon icon="clock" size={20} />
        <span>{reminderText(reminder.date, texts.localeName)}</span>
      </button>
      <button
        type="button"
        className={`bix-task-reminder-delete ${pressableClass}`}
        aria-label={texts.delete}
        onClick={() => bloc.add(TaskDetailEvent.removeReminder(reminder))}
      >
        <BixIcon icon="trash" size={20} />
      </button>
    </div>
  );
}

/**
 * The whole card is a single button that asks the bloc to open the notification settings; the
 * underlined middle part of the text is emphasis and no link of its own.
 */
function DeniedNotificationsWarning() {
  const bloc = useBloc(TaskDetailBloc);
  const texts = useBixLocalizations();
  return (
    <button
      type="button"
      className="bix-task-denied-warning"
      onClick={() => bloc.add(TaskDetailEvent.openNotificationSettings())}
    >
      <WarningCard
        text={texts.notifications}
        richDetail={
          <p className="bix-task-denied-text">
            {texts.notificationsPrompt1}
            <strong>
              <u>{texts.notificationsPrompt2}</u>
            </strong>
            {texts.notificationsPrompt3}
          </p>
        }
      />
    </button>
  );
}

/**
 * Works like the name field, with a local copy taken once and changes sent to the bloc. Missing
 * notes show as an empty text, and clearing the box sends an empty text rather than undefined.
 */
export function TaskDetailNotes() {
  const bloc = useBloc(TaskDetailBloc);
  const texts = useBixLocalizations();
  const [notes, setNotes] = useState(() => bloc.state.notes ?? '');
  const box = useRef<HTMLTextAreaElement | null>(null);
  return (
    <TileSection title={texts.notes}>
      <BixTextBox
        value={notes}
        inputRef={box}
        ariaLabel={texts.notes}
        onChange={(text) => {
          setNotes(text);
          bloc.add(TaskDetailEvent.updateNotes(text));
        }}
        onTapOutside={() => box.current?.blur()}
      />
    </TileSection>
  );
}
