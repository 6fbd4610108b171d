import './frame.css';
import { useAppLocalizations } from '@ui/l10n';
import { BixIcon } from '@ui/theme';

export interface BixBackButtonProps {
  readonly onPress: () => void;
  /** The arrow, or the cross of a page that closes rather than goes back. */
  readonly icon?: 'back' | 'backFilled' | 'closeFilled';
  /** "Back" in the user's language unless given ("Close" for the cross). */
  readonly label?: string;
  /** Out of reach while hidden: no focus, nothing read out. */
  readonly hidden?: boolean;
  readonly testId?: string;
  readonly className?: string;
}

/**
 * The one back button of pages and bars: a round 48 x 48 target. Its icon takes the colour of the bar
 * it stands in (`--bix-bar-foreground`), else the text colour; `bix-on-picture` puts it over a cover.
 */
export function BixBackButton({
  onPress,
  icon = 'backFilled',
  label,
  hidden = false,
  testId = 'back',
  className,
}: BixBackButtonProps) {
  // The router's own pages (error, stand-ins) stand outside the texts at times; they say it in English.
  const back = useAppLocalizations()?.back ?? 'Back';
  return (
    <button
      type="button"
      className={className ? `bix-back-button ${className}` : 'bix-back-button'}
      data-testid={hidden ? undefined : testId}
      aria-label={label ?? back}
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : 0}
      onClick={onPress}
    >
      <BixIcon icon={icon} size={24} />
    </button>
  );
}
