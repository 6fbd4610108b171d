import type { BixBrightness, BixColor } from '@ui/theme';
import { BixIcon, BixPalette, bixTextClass } from '@ui/theme';
import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { pressableClass, touchTargetClass } from './pressable';
import { useTapOutside } from './use-tap-outside';
import './chips.css';

/** A chip's background and text colour for each brightness. */
export interface BixChipDecoration {
  readonly backgroundColor: (brightness: BixBrightness) => BixColor;
  readonly textColor: (brightness: BixBrightness) => BixColor;
}

export const BixChipDecoration: { readonly yellow: BixChipDecoration; readonly green: BixChipDecoration } = {
  yellow: {
    backgroundColor: () => BixPalette.brightYellowAlternate,
    textColor: () => BixPalette.nightBlue,
  },
  green: {
    backgroundColor: (b: BixBrightness) =>
      b === 'dark' ? BixPalette.forestGreenAlternate : BixPalette.brightGreenAlternate,
    textColor: () => BixPalette.nightBlue,
  },
};

/** Both brightness values as CSS variables, so a theme switch recolours the chip without a render. */
function decorationVars(decoration: BixChipDecoration): CSSProperties {
  return {
    '--chip-bg-light': decoration.backgroundColor('light').css,
    '--chip-bg-dark': decoration.backgroundColor('dark').css,
    '--chip-fg-light': decoration.textColor('light').css,
    '--chip-fg-dark': decoration.textColor('dark').css,
  } as CSSProperties;
}

export function BixChip({ text, decoration }: { text: string; decoration: BixChipDecoration }) {
  return (
    <span className={`bix-chip ${bixTextClass.labelLarge}`} style={decorationVars(decoration)}>
      <span className="bix-chip-text">{text}</span>
    </span>
  );
}

export interface BixActionChipProps {
  readonly text: string;
  readonly icon?: ReactNode;
  /** Replaces the icon and the text. */
  readonly label?: ReactNode;
  /** Type-role class of the text; the large label style by default. */
  readonly textClassName?: string;
  /** Without one the chip is disabled. */
  readonly onTap?: () => void;
  readonly decoration?: BixChipDecoration;
  readonly chipRef?: RefObject<HTMLButtonElement | null>;
}

export function BixActionChip(props: BixActionChipProps) {
  return (
    <button
      ref={props.chipRef}
      type="button"
      className={`bix-chip bix-action-chip ${pressableClass} ${touchTargetClass}`}
      style={decorationVars(props.decoration ?? BixChipDecoration.green)}
      disabled={props.onTap === undefined}
      onClick={props.onTap}
    >
      {props.label ?? (
        <>
          {props.icon}
          <span className={`bix-chip-text ${props.textClassName ?? bixTextClass.labelLarge}`}>
            {props.text}
          </span>
        </>
      )}
    </button>
  );
}

const doNothing = () => {};

/** The yellow title chip of groups; it always looks enabled. */
BixActionChip.asTitle = (text: string, options: { icon?: ReactNode; onTap?: () => void } = {}) => (
  <BixActionChip
    text={text}
    icon={options.icon}
    onTap={options.onTap ?? doNothing}
    textClassName={bixTextClass.bodyLarge}
    decoration={BixChipDecoration.yellow}
  />
);

export interface BixChoiceChipProps {
  readonly text: string;
  readonly selected: boolean;
  readonly onSelect?: (selected: boolean) => void;
  readonly decoration: BixChipDecoration;
}

export function BixChoiceChip({ text, selected, onSelect, decoration }: BixChoiceChipProps) {
  // The button is the padded touch target; the chip inside it is what shows.
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="bix-choice-target ion-activatable"
      disabled={onSelect === undefined}
      onClick={() => onSelect?.(!selected)}
    >
      <span
        className={`bix-chip bix-choice-chip bix-pressable ${bixTextClass.labelLarge}`}
        style={decorationVars(decoration)}
      >
        {selected ? <BixIcon icon="check" size={18} /> : null}
        <span className="bix-chip-text">{text}</span>
      </span>
    </button>
  );
}

export interface BixInputChipProps {
  readonly value: string;
  readonly hintText: string;
  readonly icon?: ReactNode;
  readonly onSubmit: (text: string) => void;
  /** The decoration for the editing state; nothing gives the yellow one. */
  readonly decoration?: (editing: boolean) => BixChipDecoration | undefined;
  /** The owner's handle on the inline field. */
  readonly inputRef?: RefObject<HTMLInputElement | null>;
}

/** A chip that turns into an inline field when tapped; the owner decides what a submitted text means. */
export function BixInputChip({ value, hintText, icon, onSubmit, decoration, inputRef }: BixInputChipProps) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(value);
  const ownInput = useRef<HTMLInputElement | null>(null);
  const input = inputRef ?? ownInput;
  const box = useRef<HTMLSpanElement | null>(null);

  useEffect(() => setText(value), [value]);
  useLayoutEffect(() => {
    if (editing) input.current?.focus();
  }, [editing, input]);

  const endEditing = () => {
    input.current?.blur();
    setEditing(false);
  };
  const cancel = () => {
    endEditing();
    setText(value);
  };
  useTapOutside(box, editing, () => {
    if (document.activeElement === input.current) cancel();
  });

  const submit = () => {
    endEditing();
    if (text.trim() !== '') onSubmit(text);
    else setText(value);
  };

  const chosen = decoration?.(editing) ?? BixChipDecoration.yellow;
  const label = (
    <span className={`bix-input-chip-label ${bixTextClass.bodySmall}`}>
      {icon}
      {editing ? (
        <input
          ref={input}
          className={`bix-input-chip-field ${bixTextClass.bodySmall}`}
          value={text}
          placeholder={hintText}
          aria-label={hintText}
          autoCapitalize="words"
          autoCorrect="on"
          enterKeyHint="done"
          size={Math.max(1, (text || hintText).length)}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault();
              submit();
            } else if (event.key === 'Escape') cancel();
          }}
          onClick={(event) => event.stopPropagation()}
        />
      ) : (
        <span className="bix-chip-text">{text === '' ? hintText : text}</span>
      )}
    </span>
  );
  // While editing the chip is a plain box: a field inside a button would lose its keys to the button.
  return (
    <span ref={box} className="bix-input-chip">
      {editing ? (
        <span className="bix-chip" style={decorationVars(chosen)}>
          {label}
        </span>
      ) : (
        <BixActionChip text={text} label={label} decoration={chosen} onTap={() => setEditing(true)} />
      )}
    </span>
  );
}

/** A row of chips that scrolls sideways with a finger, a mouse wheel or the thin bar a mouse user sees. */
export function BixChipRow({ className, children, ...rest }: HTMLAttributes<HTMLDivElement>) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = row.current;
    if (!el) return undefined;
    // A wheel turns vertically; in a row that can move sideways it moves the row until an end.
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const max = el.scrollWidth - el.clientWidth;
      const next = Math.min(max, Math.max(0, el.scrollLeft + event.deltaY));
      if (next === el.scrollLeft) return;
      event.preventDefault();
      el.scrollLeft = next;
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, []);
  return (
    <div ref={row} className={className ? `bix-chip-row ${className}` : 'bix-chip-row'} {...rest}>
      {children}
    </div>
  );
}
