import { useBixLocalizations } from '@ui/l10n';
import { BixIcon } from '@ui/theme';
import { lazy, type RefObject, Suspense, useState } from 'react';
import { pressableClass } from './pressable';
import './bix-emoji-picker.css';

const BixEmojiPickerPanel = lazy(() => import('./bix-emoji-picker-panel'));

export const bixEmojiPickerSlideMs = 400;

export interface BixEmojiPickerProps {
  readonly shown: boolean;
  /** The emoji field; its caret goes to the end of the new emoji. */
  readonly fieldRef?: RefObject<HTMLInputElement | null>;
  /** The owner replaces the field's whole text with the emoji. */
  readonly onSelected: (emoji: string) => void;
  /** The backspace tab: the owner removes the field's last character. */
  readonly onBackspace?: () => void;
}

/** The kit emoji panel: it slides up from the bottom while shown and leaves the layout once slid out. */
export function BixEmojiPicker({ shown, fieldRef, onSelected, onBackspace }: BixEmojiPickerProps) {
  const texts = useBixLocalizations();
  const [offstage, setOffstage] = useState(false);
  // Back from offstage the panel has no position to slide from; this class gives it the hidden one.
  const [returning, setReturning] = useState(false);
  // Turning shown brings the panel back on stage at once; turning hidden waits for the slide to end.
  if (shown && offstage) {
    setOffstage(false);
    setReturning(true);
  }

  const choose = (emoji: string) => {
    onSelected(emoji);
    // After the owner's new text is in the field.
    requestAnimationFrame(() => {
      const field = fieldRef?.current;
      if (field) field.setSelectionRange(field.value.length, field.value.length);
    });
  };

  return (
    <div
      className={['bix-emoji-picker', shown ? 'bix-shown' : '', returning ? 'bix-returning' : '']
        .filter(Boolean)
        .join(' ')}
      style={offstage ? { display: 'none' } : undefined}
      aria-hidden={!shown}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && event.propertyName === 'transform') setOffstage(!shown);
      }}
      // The field keeps its focus while the user picks.
      onPointerDown={(event) => {
        if (!(event.target instanceof HTMLInputElement)) event.preventDefault();
      }}
    >
      <div
        className={
          onBackspace === undefined ? 'bix-emoji-picker-body' : 'bix-emoji-picker-body bix-with-backspace'
        }
      >
        {onBackspace === undefined ? null : (
          <button
            type="button"
            className={`bix-icon-button bix-emoji-backspace ${pressableClass}`}
            aria-label={texts.deleteLastCharacter}
            onClick={onBackspace}
          >
            <BixIcon icon="backFilled" />
          </button>
        )}
        <Suspense fallback={null}>
          <BixEmojiPickerPanel onEmoji={choose} />
        </Suspense>
      </div>
    </div>
  );
}
