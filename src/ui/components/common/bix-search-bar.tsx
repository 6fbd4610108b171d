/*
 * Draws a search input that owns its text and reports each edit, so the owner can react to what is
 * typed but cannot set it. Focus is mirrored into state, and that one flag decides whether the
 * clear button is rendered and is also handed to the tap-outside hook.
 */
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, bixTextClass } from '@ui/theme';
import { useRef, useState } from 'react';
import { FieldClearButton } from './field-clear-button';
import { useTapOutside } from './use-tap-outside';
import './text-fields.css';

export interface BixSearchBarProps {
  readonly onTapOutside?: () => void;
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
}

/** The filled search field of the lists; it keeps its own text and focus. */
export function BixSearchBar({ onTapOutside, onChange, onClear }: BixSearchBarProps) {
  const texts = useBixLocalizations();
  const [text, setText] = useState('');
  const [hasFocus, setHasFocus] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);

  useTapOutside(box, hasFocus, () => {
    // Blurring runs onBlur, which turns hasFocus off and so takes the clear button away, before
    // the owner hears of the tap.
    input.current?.blur();
    onTapOutside?.();
  });

  return (
    <div ref={box} className="bix-search-bar">
      <BixIcon icon="search" />
      <input
        ref={input}
        type="search"
        className={bixTextClass.bodyLarge}
        value={text}
        placeholder={texts.search}
        aria-label={texts.search}
        autoCapitalize="off"
        enterKeyHint="search"
        onChange={(event) => {
          setText(event.target.value);
          onChange(event.target.value);
        }}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
      />
      {hasFocus ? (
        <FieldClearButton
          label={texts.clear}
          onClear={() => {
            // Setting state fires no input event, so the owner learns of the emptied text through
            // onClear alone, not onChange.
            setText('');
            onClear();
          }}
        />
      ) : null}
    </div>
  );
}
