import { AppBloc } from '@core/app';
import { weightString } from '@core/utils';
import { BixCheckbox } from '@ui/components';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, bixTextClass } from '@ui/theme';
import { useBloc, useBlocSelector } from '@ui_kit/bloc';
import { memo } from 'react';

export interface KitCardProps {
  readonly emoji?: string | undefined;
  readonly name: string;
  /** The number of entries, not the sum of their quantities. */
  readonly itemCount: number;
  readonly weight?: number | undefined;
  readonly editMode: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** Only the sample card of the empty tab goes without its trailing control. */
  readonly hideTrailing?: boolean;
}

/** One kit of the kits tab: emoji and name, entries and weight, and a check box in edit mode. */
export const KitCard = memo(function KitCard(props: KitCardProps) {
  const texts = useBixLocalizations();
  const system = useBlocSelector(useBloc(AppBloc), (s) => s.measurementSystem);
  const striped = !props.editMode || props.selected;
  const title = props.emoji ? `${props.emoji} ${props.name}` : props.name;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a check box button of its own
    <div
      role="button"
      tabIndex={0}
      className={`bix-kit-card${striped ? ' bix-striped' : ''}`}
      data-testid="kit-card"
      aria-label={title}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          props.onTap();
        }
      }}
    >
      <div className="bix-kit-card-body">
        <div className={`bix-kit-card-title ${bixTextClass.bodyLarge}`}>{title}</div>
        <div className={`bix-kit-card-facts ${bixTextClass.bodySmall}`}>
          <span className="bix-kit-card-fact">
            <BixIcon icon="items" size={16} />
            {texts.nItems(props.itemCount)}
          </span>
          {props.weight === undefined ? null : (
            <span className="bix-kit-card-fact">
              <BixIcon icon="weight" size={16} />
              {weightString(props.weight, system)}
            </span>
          )}
        </div>
      </div>
      {props.hideTrailing ? null : props.editMode ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the box's tap from reaching the card twice
        <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
          <BixCheckbox value={props.selected} onChange={() => props.onTap()} label={title} />
        </span>
      ) : (
        <BixIcon icon="arrowRight" size={20} />
      )}
    </div>
  );
});
