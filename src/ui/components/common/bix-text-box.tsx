/*
 * Draws a textarea whose text lives with the owner: an edit passes through the grapheme limit to
 * onChange and stays visible only if it comes back as value. The counter is computed from that
 * same value, so it does not count text the owner has not taken over. Losing the focus reports
 * completion, whether or not the text changed.
 */
import { bixTextClass } from '@ui/theme';
import { type Ref, useImperativeHandle, useRef } from 'react';
import { graphemeLength, limitGraphemes } from './graphemes';
import { useTapOutside } from './use-tap-outside';
import './text-fields.css';

export interface BixTextBoxProps {
  readonly value: string;
  readonly inputRef?: Ref<HTMLTextAreaElement>;
  /** Counted in characters as the user sees them; 500 by default. */
  readonly maxLength?: number;
  readonly hintText?: string;
  readonly onTapOutside?: () => void;
  readonly onChange?: (text: string) => void;
  readonly onEditingComplete?: () => void;
  readonly ariaLabel?: string;
}

/** The boxed multi-line field of notes, with a character counter under it. */
export function BixTextBox(props: BixTextBoxProps) {
  const max = props.maxLength ?? 500;
  const area = useRef<HTMLTextAreaElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  // The owner's ref gets the textarea element itself; the cast holds because React fills area
  // before this runs on mounting.
  useImperativeHandle(props.inputRef, () => area.current as HTMLTextAreaElement, []);
  useTapOutside(box, props.onTapOutside !== undefined, () => {
    if (document.activeElement === area.current) props.onTapOutside?.();
  });

  return (
    <div ref={box} className="bix-text-box">
      <textarea
        ref={area}
        className={bixTextClass.bodySmall}
        value={props.value}
        placeholder={props.hintText}
        aria-label={props.ariaLabel ?? props.hintText}
        autoCapitalize="sentences"
        autoCorrect="on"
        spellCheck
        rows={1}
        onChange={(event) => {
          const text = limitGraphemes(props.value, event.target.value, max);
          // When the limit hands back the old text the owner is not called, and React restores
          // value in the textarea.
          if (text !== props.value) props.onChange?.(text);
        }}
        onBlur={() => props.onEditingComplete?.()}
      />
      <div className={`bix-text-box-counter ${bixTextClass.bodySmall}`} aria-live="polite">
        {graphemeLength(props.value)}/{max}
      </div>
    </div>
  );
}
