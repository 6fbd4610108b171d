/*
 * Shows a notice over the page in a React root of its own, apart from the app's tree. The element
 * is added at once, but stays empty until the texts of the starting language have loaded.
 */
import { type AppLocalizations, loadAppLocalizations } from '@ui/l10n';
import { bixTextClass } from '@ui/theme';
import { createRoot } from 'react-dom/client';
import './other-tab-notice.css';
import { startingLanguage } from './theme-and-locale';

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
  // Lets onUseHere run at most once, however often the button is pressed.
  let pressed = false;
  let hidden = false;
  void loadAppLocalizations(startingLanguage()).then((texts) => {
    // The notice may be taken away while its texts still load; rendering into an unmounted root
    // would throw.
    if (hidden) return;
    root.render(
      <OtherTabNotice
        texts={texts}
        onUseHere={() => {
          if (pressed) return;
          pressed = true;
          onUseHere();
        }}
      />,
    );
  });
  return () => {
    hidden = true;
    root.unmount();
    element.remove();
  };
}
