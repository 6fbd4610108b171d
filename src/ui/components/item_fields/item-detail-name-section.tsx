import { useBixLocalizations } from '../../l10n';
import { BixIcon } from '../../theme';
import { BixNameField } from '../common/bix-name-field';
import { TileSection } from '../common/bix-tiles';

export interface ItemDetailNameSectionProps {
  /** Put into the field once; later changes are not shown. */
  readonly initialName?: string;
  readonly onChange: (text: string) => void;
}

export function ItemDetailNameSection({ initialName, onChange }: ItemDetailNameSectionProps) {
  const texts = useBixLocalizations();
  return (
    <TileSection title={texts.name}>
      <BixNameField
        initialName={initialName ?? ''}
        hintText={texts.itemNameHint}
        prefix={<BixIcon icon="items" size={20} />}
        onChange={onChange}
      />
    </TileSection>
  );
}
