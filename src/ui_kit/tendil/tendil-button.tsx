import type { CSSProperties, ReactNode } from 'react';
import './tendil.css';

export const TendilButtonStyle = {
  primary: 'primary',
  gradient: 'gradient',
  tertiary: 'tertiary',
  outline: 'outline',
} as const;
export type TendilButtonStyle = (typeof TendilButtonStyle)[keyof typeof TendilButtonStyle];

export const TendilButtonSize = { standard: 'standard', compact: 'compact' } as const;
export type TendilButtonSize = (typeof TendilButtonSize)[keyof typeof TendilButtonSize];

/** Inner spacing that replaces the size's own; any CSS padding value. */
export type TendilInsets = string | number;

export interface TendilButtonProps {
  readonly label: string;
  /** Shown before the caption; it is tinted with the button's foreground colour. */
  readonly icon?: ReactNode;
  /** Without one the button is disabled. */
  readonly onPress?: () => void;
  readonly style?: TendilButtonStyle;
  readonly size?: TendilButtonSize;
  readonly padding?: TendilInsets;
  /** Class of the caption's font; the caption's colour always comes from the button. */
  readonly textClassName?: string;
  readonly className?: string;
  readonly type?: 'button' | 'submit';
}

/** The filled button of the app's main actions. Colours come from the theme's CSS variables. */
export function TendilButton({
  label,
  icon,
  onPress,
  style = 'primary',
  size = 'standard',
  padding,
  textClassName,
  className,
  type = 'button',
}: TendilButtonProps) {
  const disabled = onPress === undefined;
  const inline: CSSProperties = padding === undefined ? {} : { padding };
  const button = (
    <button
      type={type}
      className={['tendil-button', `tendil-${style}`, `tendil-${size}`, className].filter(Boolean).join(' ')}
      style={inline}
      disabled={disabled}
      onClick={onPress}
    >
      {icon === undefined ? null : (
        <span className="tendil-button-icon" aria-hidden="true">
          {icon}
        </span>
      )}
      <span className={['tendil-button-label', textClassName ?? 'tendil-default-text'].join(' ')}>
        {label}
      </span>
    </button>
  );
  if (style !== 'gradient') return button;
  return <span className={`tendil-gradient-box tendil-${size}`}>{button}</span>;
}
