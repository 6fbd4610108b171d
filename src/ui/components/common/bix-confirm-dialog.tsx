import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, bixTextClass } from '@ui/theme';
import { IonModal } from '@ui_kit/ionic/overlays';
import { TendilButton } from '@ui_kit/tendil';
import { useRef } from 'react';
import './bix-confirm-dialog.css';

export interface BixConfirmDialogProps {
  readonly isOpen: boolean;
  readonly title: string;
  readonly text: string;
  /** The buttons' words; Confirm and Cancel unless given. */
  readonly confirmLabel?: string;
  readonly cancelLabel?: string;
  /** True for Confirm; false for Cancel, a tap outside or Back. */
  readonly onClose: (confirmed: boolean) => void;
}

/** The warning dialog before a deletion or a discard: an alert icon, a question and two answers. */
export function BixConfirmDialog({
  isOpen,
  title,
  text,
  confirmLabel,
  cancelLabel,
  onClose,
}: BixConfirmDialogProps) {
  const texts = useBixLocalizations();
  // One answer per opening: the dismissal that follows a button must not answer again.
  const answered = useRef(false);
  if (!isOpen) answered.current = false;
  const close = (confirmed: boolean) => {
    if (answered.current || !isOpen) return;
    answered.current = true;
    onClose(confirmed);
  };
  return (
    <IonModal className="bix-confirm-dialog" isOpen={isOpen} onDidDismiss={() => close(false)}>
      <div className="bix-confirm-dialog-body" role="alertdialog" aria-label={title}>
        <BixIcon icon="alert" size={40} color="var(--bix-error)" />
        <h2 className={bixTextClass.titleLarge}>{title}</h2>
        <p className={bixTextClass.bodyMedium}>{text}</p>
        <div className="bix-confirm-dialog-actions">
          <button
            type="button"
            className={`bix-text-button ${bixTextClass.labelLarge}`}
            onClick={() => close(false)}
          >
            {cancelLabel ?? texts.cancel}
          </button>
          <TendilButton
            label={confirmLabel ?? texts.confirm}
            style="outline"
            size="standard"
            onPress={() => close(true)}
          />
        </div>
      </div>
    </IonModal>
  );
}
