import { nameOrNone } from '@core/utils';
import { BixNameField } from '@ui/components/common/bix-name-field';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon } from '@ui/theme';

export interface TripNameTextFieldProps {
  /** Put into the field once; later changes are not shown. */
  readonly initialName: string;
  readonly onChange: (text: string) => void;
  /** Runs when editing completes with a name that is not blank. */
  readonly onSubmit?: () => void;
}

export function TripNameTextField({ initialName, onChange, onSubmit }: TripNameTextFieldProps) {
  const texts = useBixLocalizations();
  return (
    <BixNameField
      initialName={initialName}
      hintText={texts.tripNameHint}
      prefix={<BixIcon icon="tripsActive" />}
      onChange={onChange}
      onEditingComplete={(text) => {
        if (nameOrNone(text) !== undefined) onSubmit?.();
      }}
    />
  );
}
