/*
 * Two display components for the trip page that keep no state of their own. Data and texts come in
 * as props and taps go out through callbacks, so nothing changes on screen until the parent passes
 * new props.
 */
import { BixActionChip, BixChipDecoration } from '@ui/components/common/chips';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, bixTextClass } from '@ui/theme';
import type { ReactNode } from 'react';

export interface TripDetailRecentProps<T> {
  readonly title: string;
  readonly onNew: () => void;
  /**
   * Chips appear in this order; an empty list leaves just the "New" chip.
   */
  readonly elements: readonly T[];
  readonly onTap: (element: T) => void;
  readonly label: (element: T) => string;
  /**
   * Used as the React key, so it must be unique within `elements` and stay the same for an element
   * between renders.
   */
  readonly keyOf: (element: T) => string;
}

/** A titled row of chips: "New" first, then one green chip per element (kits, personal documents). */
export function TripDetailRecent<T>({
  title,
  onNew,
  elements,
  onTap,
  label,
  keyOf,
}: TripDetailRecentProps<T>) {
  const texts = useBixLocalizations();
  return (
    <section className="bix-trip-recent">
      <h2 className={bixTextClass.titleMedium}>{title}</h2>
      <div className="bix-trip-recent-chips">
        <BixActionChip
          text={texts.newPrompt}
          icon={<BixIcon icon="addFilled" size={16} color="var(--bix-night-blue)" />}
          onTap={onNew}
        />
        {elements.map((element) => (
          <BixActionChip
            key={keyOf(element)}
            text={label(element)}
            decoration={BixChipDecoration.green}
            onTap={() => onTap(element)}
          />
        ))}
      </div>
    </section>
  );
}

export interface PackAllWidgetProps {
  /**
   * True ticks the box and shows `unpackText`, since the next tap would undo the packing.
   */
  readonly value: boolean;
  /**
   * Receives the wanted value, the opposite of `value`, not the current one.
   */
  readonly onChange: (value: boolean) => void;
  readonly packText: string;
  readonly unpackText: string;
  /**
   * Shown as given and never compared with `total`: 3 of 3 with `value` false prints "(3/3)"
   * beside an empty box, so the parent must keep them consistent.
   */
  readonly packed: number;
  readonly total: number;
  readonly trailing?: ReactNode;
}

/** "Pack all" with its check box and "(packed/total)", and a trailing view at the end. */
export function PackAllWidget({
  value,
  onChange,
  packText,
  unpackText,
  packed,
  total,
  trailing,
}: PackAllWidgetProps) {
  // `trailing` sits outside the button, so tapping it doesn't toggle the packing.
  return (
    <div className="bix-pack-all">
      <button
        type="button"
        className="bix-pack-all-button"
        aria-pressed={value}
        onClick={() => onChange(!value)}
      >
        <span className={value ? 'bix-checkbox-box bix-checked' : 'bix-checkbox-box'} aria-hidden>
          <BixIcon icon="check" size={16} color="var(--bix-inverted-text-color)" />
        </span>
        <span className={`bix-pack-all-label bix-secondary ${bixTextClass.bodyMedium}`}>
          {value ? unpackText : packText}
        </span>
        <span className={`bix-pack-all-count ${bixTextClass.bodyMedium}`}>{`(${packed}/${total})`}</span>
      </button>
      {trailing}
    </div>
  );
}
