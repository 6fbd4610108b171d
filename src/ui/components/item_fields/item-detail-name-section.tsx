import { useRef, useState } from 'react';
import { useBixLocalizations } from '../../l10n';
import { BixIcon } from '../../theme';
import { BixTextField } from '../common/bix-text-field';
import { TileSection } from '../common/bix-tiles';

export interface ItemDetailNameSectionProps {
  /** Put into the field once; later changes are not shown. */
  readonly initialName?: string;
  readonly onChange: (text: string) => void;
}

export function ItemDetailNameSection({ initialName, onChange }: ItemDetailNameSectionProps) {
  const texts = useBixLocalizations();
  const [text, setText] = useState(initialName ?? '');
  const input = useRef<HTMLInputElement>(null);
  const blur = () => input.current?.blur();
  return (
    <TileSection title={texts.name}>
      <BixTextField
        inputRef={input}
        value={text}
        hintText={texts.itemNameHint}
        capitalization="words"
        autocorrect
        textAlign="start"
        prefix={<BixIcon icon="items" size={20} />}
        onChange={(next) => {
          setText(next);
          onChange(next);
        }}
        onTapOutside={blur}
        onEditingComplete={blur}
      />
    </TileSection>
  );
}
