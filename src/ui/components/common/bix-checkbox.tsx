import { BixIcon } from '@ui/theme';
import { pressableClass } from './pressable';
import './tiles.css';

export interface BixCheckboxProps {
  readonly value: boolean;
  /** Without one the box shows its value and ignores taps. */
  readonly onChange?: (value: boolean) => void;
  /** Padding around the box; it takes taps too. */
  readonly padding?: string | number;
  readonly label?: string;
  readonly className?: string;
}

/** The box keeps no value: a tap asks the owner for the other one. */
export function BixCheckbox({ value, onChange, padding = 8, label, className }: BixCheckboxProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a native check box cannot take this look and its animation
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      aria-disabled={onChange === undefined}
      className={`bix-checkbox ${pressableClass}${className ? ` ${className}` : ''}`}
      style={{ padding }}
      onClick={() => onChange?.(!value)}
    >
      <span className={value ? 'bix-checkbox-box bix-checked' : 'bix-checkbox-box'}>
        <BixIcon icon="check" size={16} color="var(--bix-inverted-text-color)" />
      </span>
    </button>
  );
}

/** The box alone, for a row that is itself the check box: it shows the value and takes no focus. */
export function BixCheckboxMark({ value }: { readonly value: boolean }) {
  return (
    <span className="bix-checkbox-mark" aria-hidden>
      <span className={value ? 'bix-checkbox-box bix-checked' : 'bix-checkbox-box'}>
        <BixIcon icon="check" size={16} color="var(--bix-inverted-text-color)" />
      </span>
    </span>
  );
}
