import { nameOrNone } from '@core/utils';
import { useBixLocalizations } from '../../l10n';
import { BixIcon } from '../../theme';
import { BixNameField } from '../common/bix-name-field';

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
