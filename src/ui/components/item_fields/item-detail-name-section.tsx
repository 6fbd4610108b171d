/*
 * Puts the shared name field, with its hint and icon, into a titled section and hands the typed
 * text on to the owner without keeping it.
 */
import { BixNameField } from '@ui/components/common/bix-name-field';
import { TileSection } from '@ui/components/common/bix-tiles';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon } from '@ui/theme';

export interface ItemDetailNameSectionProps {
  /** Put into the field once; later changes are not shown. */
  readonly initialName?: string;
  /**
   * Gets the whole text after each keystroke, an empty string once cleared.
   */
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
