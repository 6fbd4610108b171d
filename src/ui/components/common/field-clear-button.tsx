import { BixIcon } from '@ui/theme';
import { pressableClass } from './pressable';
import { keepFocus } from './use-tap-outside';
import './text-fields.css';

/** The close icon at a field's end; pressing it leaves the focus in the field. */
export function FieldClearButton({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <button
      type="button"
      className={`bix-icon-button ${pressableClass}`}
      aria-label={label}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={onClear}
    >
      <BixIcon icon="close" />
    </button>
  );
}
