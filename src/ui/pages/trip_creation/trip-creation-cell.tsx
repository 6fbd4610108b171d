import { bixTextClass } from '@ui/theme';

export interface TripCreationCellProps {
  readonly label: string;
  readonly emoji: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One choice: the emoji and the label; its look follows the state, not the tap. */
export function TripCreationCell({ label, emoji, selected, onTap }: TripCreationCellProps) {
  return (
    <button
      type="button"
      className={selected ? 'bix-trip-creation-cell bix-selected' : 'bix-trip-creation-cell'}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={bixTextClass.displaySmall} aria-hidden="true">
        {emoji}
      </span>
      <span className={`${bixTextClass.bodySmall} bix-trip-creation-cell-label`}>{label}</span>
    </button>
  );
}
