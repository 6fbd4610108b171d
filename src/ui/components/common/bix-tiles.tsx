import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, type BixIconName, type BixIconProps, BixImage, bixTextClass } from '@ui/theme';
import { type ReactNode, useEffect, useRef } from 'react';
import { pressableClass } from './pressable';
import './tiles.css';

export interface BixMenuTileProps {
  readonly text: string;
  readonly footer?: ReactNode;
  readonly leadingIcon?: BixIconName;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  /** Makes the row a check box with this value (its trailing view then only shows it). */
  readonly checked?: boolean;
}

/** A 44-high menu row with a divider; a tap anywhere on it runs its action. */
export function BixMenuTile({ text, footer, leadingIcon, trailing, onTap, checked }: BixMenuTileProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own buttons (the trailing view), which a button may not contain
    <div
      className={`bix-menu-tile ${pressableClass}`}
      role="button"
      {...(checked === undefined ? {} : { role: 'checkbox', 'aria-checked': checked })}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onTap?.();
        }
      }}
    >
      <div className="bix-menu-tile-row">
        {leadingIcon === undefined ? null : (
          <BixIcon {...({ icon: leadingIcon, size: 24 } as BixIconProps)} />
        )}
        <span className={`bix-menu-tile-text ${bixTextClass.bodyLarge}`}>{text}</span>
        {trailing}
      </div>
      {footer}
    </div>
  );
}

export function BixCard({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `bix-card ${className}` : 'bix-card'}>{children}</div>;
}

/** The page of an empty list: title, picture and what the user can do about it. */
export function EmptySection({
  title,
  picture,
  action,
}: {
  title: string;
  picture: ReactNode;
  action: ReactNode;
}) {
  return (
    <div className="bix-empty-section">
      <h2 className={bixTextClass.headlineSmall}>{title}</h2>
      <div className="bix-empty-picture">{picture}</div>
      {action}
    </div>
  );
}

export interface TileSectionProps {
  readonly title: string;
  readonly children: ReactNode;
  /** Space between the title and the child, in px. */
  readonly spacing?: number;
  readonly titlePadding?: string | number;
}

export function TileSection({ title, children, spacing = 8, titlePadding }: TileSectionProps) {
  return (
    <section className="bix-tile-section">
      <h2
        className={`bix-tile-section-title ${bixTextClass.titleMedium}`}
        style={{ padding: titlePadding, marginBottom: spacing }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

export function AddItemTile({ onTap, text }: { onTap: () => void; text?: string }) {
  const texts = useBixLocalizations();
  return (
    <button
      type="button"
      className={`bix-add-item-tile ${pressableClass} ${bixTextClass.bodyLarge}`}
      onClick={onTap}
    >
      <BixIcon icon="addFilled" color="var(--bix-primary)" />
      {text ?? texts.addItem}
    </button>
  );
}

export interface AnimatedHideTileProps {
  readonly hidden: boolean;
  /** Runs once the row has shrunk away. */
  readonly onHidden: () => void;
  readonly children: ReactNode;
  readonly visibleHeight?: number;
}

export const animatedHideTileDurationMs = 200;

/** A row that shrinks to nothing over 200 ms before its owner removes it. */
export function AnimatedHideTile({ hidden, onHidden, children, visibleHeight = 56 }: AnimatedHideTileProps) {
  const latest = useRef(onHidden);
  latest.current = onHidden;
  // A timer, not transitionend: a row off screen or without a transition must still report.
  useEffect(() => {
    if (!hidden) return undefined;
    const timer = setTimeout(() => latest.current(), animatedHideTileDurationMs);
    return () => clearTimeout(timer);
  }, [hidden]);
  return (
    <div className="bix-hide-tile" style={{ height: hidden ? 0 : visibleHeight }} aria-hidden={hidden}>
      {children}
    </div>
  );
}

/** A trip's cover picture, tinted green in the light theme, under a night-blue shade. */
export function TripImage({ assetName, className }: { assetName: string; className?: string }) {
  return (
    <div className={className ? `bix-trip-image ${className}` : 'bix-trip-image'}>
      <img
        src={BixImage.fromAssetName(assetName).src}
        alt=""
        draggable={false}
        loading="lazy"
        decoding="async"
      />
    </div>
  );
}

/** The companion app's card; its owner makes it tappable. */
export function WendaroTile() {
  const texts = useBixLocalizations();
  return (
    <BixCard className="bix-wendaro-tile">
      <span className="bix-wendaro-icon">
        <BixIcon icon="wendaro" size={28} color="var(--bix-white)" />
      </span>
      <span className="bix-wendaro-texts">
        <span className={bixTextClass.titleSmall}>{texts.needToPlanTrip}</span>
        <span className={bixTextClass.bodySmall}>{texts.downloadWendaro}</span>
      </span>
    </BixCard>
  );
}
