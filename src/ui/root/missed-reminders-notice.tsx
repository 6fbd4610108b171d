import type { InAppNotifications } from '@app/platform/notifications/in-app-notifications';
import { useBixLocalizations } from '@ui/l10n';
import { reminderText } from '@ui/pages/task_detail/reminder-picker-bounds';
import { BixIcon, bixTextClass } from '@ui/theme';
import { IonModal } from '@ui_kit/ionic/overlays';
import { TendilButton } from '@ui_kit/tendil';
import { useCallback, useState, useSyncExternalStore } from 'react';
import './missed-reminders-notice.css';

// A thousand missed reminders still make a short notice.
const listed = 5;

/** Tells, once, the reminders that came due while the app was closed: each task and its moment. */
export function MissedRemindersNotice({ notifications }: { readonly notifications: InAppNotifications }) {
  const texts = useBixLocalizations();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = notifications.missed.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [notifications],
  );
  const missed = useSyncExternalStore(subscribe, () => notifications.missed.value);
  const [closing, setClosing] = useState(false);
  // Nothing in the page while there is nothing to tell; the list goes once the dialog has closed.
  if (missed.length === 0) return null;
  const close = () => setClosing(true);
  const more = missed.length - listed;
  return (
    <IonModal
      className="bix-confirm-dialog"
      isOpen={!closing}
      onDidDismiss={() => {
        notifications.clearMissed();
        setClosing(false);
      }}
    >
      <div className="bix-confirm-dialog-body" role="alertdialog" aria-label={texts.missedReminders}>
        <BixIcon icon="alarm" size={32} color="var(--bix-primary)" />
        <h2 className={bixTextClass.titleLarge}>{texts.missedReminders}</h2>
        <ul className="bix-missed-reminders" data-testid="missed-reminders">
          {missed.slice(0, listed).map((n) => (
            <li key={n.id} className={bixTextClass.bodyMedium}>
              <span className="bix-missed-reminder-task">{n.body}</span>
              <span className="bix-missed-reminder-time">{reminderText(n.at, texts.localeName)}</span>
            </li>
          ))}
        </ul>
        {more > 0 ? <p className={bixTextClass.bodySmall}>{texts.moreReminders(more)}</p> : null}
        <TendilButton label={texts.close} style="outline" size="standard" onPress={close} />
      </div>
    </IonModal>
  );
}
