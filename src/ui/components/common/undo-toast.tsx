import type { UndoOffer } from '@core/undo';
import { type AppLocalizations, useBixLocalizations } from '@ui/l10n';
import { useRepository } from '@ui/root/repository-registry';
import { bixTextClass } from '@ui/theme';
import { useSyncExternalStore } from 'react';
import { BixToast } from './bix-toast';
import { writeFailureText } from './write-failure-text';
import './undo-toast.css';

const said = (offer: UndoOffer, texts: AppLocalizations): string => {
  switch (offer.subject) {
    case 'item':
      return texts.itemDeleted;
    case 'kits':
      return texts.kitsDeleted(offer.count);
    case 'document':
      return texts.documentDeleted;
    case 'task':
      return texts.tasksDone(offer.count);
  }
};

/** The one toast of every delete: what went, and "Undo" while it can still come back. */
export function UndoToast() {
  const offers = useRepository('UndoOffers');
  const texts = useBixLocalizations();
  const offer = useSyncExternalStore(
    (changed) => {
      const subscription = offers.current.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    () => offers.current.value,
  );
  // The live region stays in the page, so that a screen reader tells each toast that comes into it.
  // (A polite live region without the status role, which the other toasts carry.)
  if (offer === undefined) return <div className="bix-undo-toast-region" aria-live="polite" />;
  const text = said(offer, texts);
  const undo = async () => {
    if (!(await offers.undo(offer.id)))
      BixToast.failure(writeFailureText(texts, texts.undoFailed)).showFromRight();
  };
  return (
    <div className="bix-undo-toast-region" aria-live="polite">
      <div className="bix-undo-toast" data-testid="undo-toast">
        <span className={`bix-undo-toast-text ${bixTextClass.bodyMedium}`}>{text}</span>
        <button
          type="button"
          className={`bix-undo-toast-button ${bixTextClass.labelLarge}`}
          aria-label={`${texts.undo}: ${text}`}
          onClick={() => void undo()}
        >
          {texts.undo}
        </button>
      </div>
    </div>
  );
}
