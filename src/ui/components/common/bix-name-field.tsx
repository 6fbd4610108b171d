import { type ReactNode, useRef, useState } from 'react';
import { BixTextField } from './bix-text-field';

export interface BixNameFieldProps {
  /** Put into the field once; later changes are not shown. */
  readonly initialName: string;
  readonly hintText: string;
  readonly prefix: ReactNode;
  readonly onChange: (text: string) => void;
  /** Runs after the field lets go of the focus on completion, with the text it holds. */
  readonly onEditingComplete?: (text: string) => void;
}

/** A one-line name that keeps its own text and lets go of the focus on a tap outside or on completion. */
export function BixNameField({
  initialName,
  hintText,
  prefix,
  onChange,
  onEditingComplete,
}: BixNameFieldProps) {
  const [text, setText] = useState(initialName);
  const input = useRef<HTMLInputElement>(null);
  return (
    <BixTextField
      inputRef={input}
      value={text}
      hintText={hintText}
      capitalization="words"
      autocorrect
      textAlign="start"
      prefix={prefix}
      onChange={(next) => {
        setText(next);
        onChange(next);
      }}
      onTapOutside={() => input.current?.blur()}
      onEditingComplete={() => {
        input.current?.blur();
        onEditingComplete?.(text);
      }}
    />
  );
}
