/*
 * Draws a one-line input that holds no text of its own: typing goes through the grapheme limit to
 * onChange, and the field keeps it once the owner passes it back as value. The input, prefix and
 * suffix sit in one label, whose ref is what the tap-outside hook gets as the field's area. Enter
 * reports completion but leaves the focus where it is, so an owner that wants the field to let go
 * blurs it through inputRef, as BixNameField does.
 */
import { bixTextClass } from '@ui/theme';
import {
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useRef,
} from 'react';
import { limitGraphemes } from './graphemes';
import { useTapOutside } from './use-tap-outside';
import './text-fields.css';

export type BixCapitalization = 'words' | 'sentences' | 'none';

export interface BixTextFieldProps {
  /** The owner's text. */
  readonly value: string;
  readonly onChange?: (text: string) => void;
  /** The owner's handle on the input, to focus or blur it. */
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly hintText?: string;
  /** Counted in characters as the user sees them. */
  readonly maxLength?: number;
  /** Type-role class of the typed text; the small body style by default. */
  readonly textClassName?: string;
  readonly textAlign?: 'start' | 'center' | 'end';
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly capitalization?: BixCapitalization;
  /**
   * On unless set to false; it governs spell checking as well.
   */
  readonly autocorrect?: boolean;
  /** The field shows its text but takes no typing (date and weight fields). */
  readonly readOnly?: boolean;
  readonly showCursor?: boolean;
  readonly onTapOutside?: () => void;
  /**
   * Runs on Enter only; losing the focus is reported through onFocusChange instead.
   */
  readonly onEditingComplete?: () => void;
  readonly onTap?: () => void;
  readonly onFocusChange?: (focused: boolean) => void;
  readonly prefix?: ReactNode;
  readonly prefixStyle?: CSSProperties;
  readonly suffix?: ReactNode;
  readonly withoutUnderline?: boolean;
  readonly ariaLabel?: string;
  readonly className?: string;
}

/**
 * Values for the input's autoCapitalize; only 'none' changes its word, to 'off', which is also
 * what a field without a capitalization gets.
 */
const capitalize: Record<BixCapitalization, string> = { words: 'words', sentences: 'sentences', none: 'off' };

/** The single-line underlined field every form is made of; the owner keeps its text. */
export function BixTextField(props: BixTextFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const box = useRef<HTMLLabelElement | null>(null);
  useImperativeHandle(props.inputRef, () => input.current as HTMLInputElement, []);
  useTapOutside(box, props.onTapOutside !== undefined, () => {
    // The tap counts only while this input has the focus, so among several fields on a page just
    // the one being edited answers.
    if (document.activeElement === input.current) props.onTapOutside?.();
  });

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that confirms an input-method composition is still part of typing and must not
    // complete the field.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      // Keeps Enter from submitting a surrounding form.
      event.preventDefault();
      props.onEditingComplete?.();
    }
  };

  const className = [
    'bix-text-field',
    props.withoutUnderline ? 'bix-no-underline' : '',
    props.showCursor === false ? 'bix-no-cursor' : '',
    props.className ?? '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <label ref={box} className={className}>
      {props.prefix === undefined ? null : (
        <span className="bix-field-prefix" style={props.prefixStyle}>
          {props.prefix}
        </span>
      )}
      <input
        ref={input}
        className={props.textClassName ?? bixTextClass.bodySmall}
        style={{ textAlign: props.textAlign ?? 'start' }}
        type="text"
        value={props.value}
        placeholder={props.hintText}
        aria-label={props.ariaLabel ?? props.hintText}
        readOnly={props.readOnly}
        inputMode={props.inputMode}
        autoCapitalize={capitalize[props.capitalization ?? 'none']}
        autoCorrect={props.autocorrect === false ? 'off' : 'on'}
        spellCheck={props.autocorrect !== false}
        enterKeyHint="done"
        onChange={(event) => {
          const text = limitGraphemes(props.value, event.target.value, props.maxLength);
          // An edit that the limit turns back into the current text is dropped here, so the owner
          // hears only of real changes.
          if (text !== props.value) props.onChange?.(text);
        }}
        onKeyDown={onKeyDown}
        onClick={props.onTap}
        onFocus={() => props.onFocusChange?.(true)}
        onBlur={() => props.onFocusChange?.(false)}
      />
      {props.suffix === undefined ? null : <span className="bix-field-suffix">{props.suffix}</span>}
    </label>
  );
}
