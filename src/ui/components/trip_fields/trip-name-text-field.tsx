import { useRef, useState } from 'react';
import { useBixLocalizations } from '../../l10n';
import { BixIcon } from '../../theme';
import { BixTextField } from '../common/bix-text-field';

export interface TripNameTextFieldProps {
  /** Put into the field once; later changes are not shown. */
  readonly initialName: string;
  readonly onChange: (text: string) => void;
  /** Runs when editing completes with a text that is not empty. */
  readonly onSubmit?: () => void;
}

export function TripNameTextField({ initialName, onChange, onSubmit }: TripNameTextFieldProps) {
  const texts = useBixLocalizations();
  const [text, setText] = useState(initialName);
  const input = useRef<HTMLInputElement>(null);
  return (
    <BixTextField
      inputRef={input}
      value={text}
      hintText={texts.tripNameHint}
      capitalization="words"
      autocorrect
      textAlign="start"
      prefix={<BixIcon icon="tripsActive" />}
      onChange={(next) => {
        setText(next);
        onChange(next);
      }}
      onTapOutside={() => input.current?.blur()}
      onEditingComplete={() => {
        input.current?.blur();
        if (text !== '') onSubmit?.();
      }}
    />
  );
}
