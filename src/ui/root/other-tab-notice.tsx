import { type AppLocalizations, isSupportedLanguage, lookupAppLocalizations } from '@ui/l10n';
import { bixTextClass } from '@ui/theme';
import { createRoot } from 'react-dom/client';
import './other-tab-notice.css';

/** The app's language before the preferences are read: the stored choice, else the browser's. */
function noticeTexts(): AppLocalizations {
  const stored = window.localStorage.getItem('CapacitorStorage.preferredLanguage')?.replace(/"/g, '');
  return lookupAppLocalizations(stored && isSupportedLanguage(stored) ? stored : navigator.language);
}

function OtherTabNotice({ texts, onUseHere }: { texts: AppLocalizations; onUseHere: () => void }) {
  return (
    <div className="bix-other-tab" role="alertdialog" aria-labelledby="bix-other-tab-title">
      <p id="bix-other-tab-title" className={bixTextClass.titleMedium}>
        {texts.openInAnotherTab}
      </p>
      <button type="button" className={`bix-other-tab-button ${bixTextClass.labelLarge}`} onClick={onUseHere}>
        {texts.useHere}
      </button>
    </div>
  );
}

/** Covers the page with "The app is open in another tab" and "Use here"; answers how to take it away. */
export function showOtherTabNotice(onUseHere: () => void): () => void {
  const element = document.createElement('div');
  document.body.append(element);
  const root = createRoot(element);
  let pressed = false;
  root.render(
    <OtherTabNotice
      texts={noticeTexts()}
      onUseHere={() => {
        if (pressed) return;
        pressed = true;
        onUseHere();
      }}
    />,
  );
  return () => {
    root.unmount();
    element.remove();
  };
}
