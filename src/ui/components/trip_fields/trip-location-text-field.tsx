import type { BixLocation } from '@core/models';
import { BixTextField } from '@ui/components/common/bix-text-field';
import { FieldClearButton } from '@ui/components/common/field-clear-button';
import { pressableClass } from '@ui/components/common/pressable';
import { keepFocus, useTapOutside } from '@ui/components/common/use-tap-outside';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, bixTextClass } from '@ui/theme';
import { useEffect, useId, useRef, useState } from 'react';
import './trip-location-text-field.css';

// The place service requires its attribution under the suggestions; a release build puts the service's
// own logo files in its place.
const attribution = 'Powered by Google';

export interface TripLocationTextFieldProps {
  /** Its name is put into the field once. */
  readonly initialLocation?: BixLocation;
  /** Without search, the typed text is handed over as the place when editing completes. */
  readonly searchEnabled: boolean;
  /** The owner's current suggestions, shown in its order. */
  readonly suggestions?: readonly BixLocation[];
  readonly onFocusChange?: (focused: boolean) => void;
  readonly onChange: (text: string) => void;
  readonly onFreeText?: (text: string) => void;
  readonly onClear?: () => void;
  readonly onSelect: (location: BixLocation) => void;
}

export function LocationSuggestionTile(props: {
  primaryText: string;
  secondaryText?: string | undefined;
  onTap: () => void;
  id?: string;
}) {
  return (
    <li id={props.id} className="bix-location-tile">
      <button
        type="button"
        className={pressableClass}
        onPointerDown={keepFocus}
        onMouseDown={keepFocus}
        onClick={props.onTap}
      >
        <span className={bixTextClass.bodyMedium}>{props.primaryText}</span>
        {props.secondaryText === undefined ? null : (
          <span className={`bix-location-secondary ${bixTextClass.bodySmall}`}>{props.secondaryText}</span>
        )}
      </button>
    </li>
  );
}

/** The trip's place, with the owner's place suggestions under it while it has focus. */
export function TripLocationTextField(props: TripLocationTextFieldProps) {
  const texts = useBixLocalizations();
  const [text, setText] = useState(props.initialLocation?.name ?? '');
  const [hasFocus, setHasFocus] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const listId = useId();
  const box = useRef<HTMLDivElement | null>(null);
  // The suggestions belong to the field: a tap on them is not a tap outside.
  useTapOutside(box, hasFocus, () => input.current?.blur());

  // A field unmounted while focused gives the focus back first.
  useEffect(() => {
    const el = input.current;
    return () => {
      if (el && document.activeElement === el) el.blur();
    };
  }, []);

  const suggestions = props.suggestions ?? [];
  const choose = (location: BixLocation) => {
    props.onSelect(location);
    setText(location.name);
    input.current?.blur();
  };

  return (
    <div ref={box} className="bix-location-field">
      <BixTextField
        inputRef={input}
        value={text}
        hintText={texts.addLocation}
        capitalization="words"
        autocorrect={false}
        prefix={<BixIcon icon="worldFilled" />}
        suffix={
          hasFocus ? (
            <FieldClearButton
              label={texts.clear}
              onClear={() => {
                setText('');
                props.onClear?.();
              }}
            />
          ) : undefined
        }
        onChange={(next) => {
          setText(next);
          props.onChange(next);
        }}
        onFocusChange={(focused) => {
          setHasFocus(focused);
          props.onFocusChange?.(focused);
        }}
        onEditingComplete={() => {
          if (!props.searchEnabled) props.onFreeText?.(text);
          input.current?.blur();
        }}
      />
      {hasFocus && suggestions.length > 0 ? (
        <div className="bix-location-box">
          <ul id={listId} aria-label={texts.addLocation} onTouchMove={() => input.current?.blur()}>
            {suggestions.map((location, index) => (
              <LocationSuggestionTile
                // biome-ignore lint/suspicious/noArrayIndexKey: suggestions carry no id and may repeat a name; their order is the owner's
                key={`${index}:${location.name}`}
                primaryText={location.primaryText}
                secondaryText={location.secondaryText}
                onTap={() => choose(location)}
              />
            ))}
          </ul>
          <span className={`bix-location-attribution ${bixTextClass.labelSmall}`}>{attribution}</span>
        </div>
      ) : null}
    </div>
  );
}
