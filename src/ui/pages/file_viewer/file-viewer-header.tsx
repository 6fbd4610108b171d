import { BixBackButton } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { bixTextClass } from '@ui/theme';

/** The viewers' bar: a centred title and the close button, on a fixed light colour in both themes. */
export function FileViewerHeader({
  title,
  onClose,
}: {
  readonly title: string;
  readonly onClose?: () => void;
}) {
  const navigator = useBixNavigator();
  const texts = useBixLocalizations();
  return (
    <header className="bix-viewer-header">
      <span className="bix-viewer-header-side" />
      <h1 className={`bix-viewer-title ${bixTextClass.titleMedium}`} data-testid="viewer-title">
        {title}
      </h1>
      <BixBackButton
        icon="closeFilled"
        label={texts.close}
        testId="viewer-close"
        onPress={onClose ?? (() => navigator.pop())}
      />
    </header>
  );
}
