import type { MeasurementSystem } from '@core/models';
import { weightString } from '@core/utils';
import { BixTextField } from '@ui/components/common/bix-text-field';
import { TileSection } from '@ui/components/common/bix-tiles';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, ThemeDataUtils, useBixTheme } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import { HorizontalRuler } from './horizontal-ruler';
import { rulerIndexToWeight, rulerScales, rulerStepWeight, weightToRulerIndex } from './ruler-scale';
import './item-detail-weight-section.css';

export interface ItemDetailWeightSectionProps {
  /** Kilograms; none when the item has no weight. */
  readonly weight: number | undefined;
  readonly measurementSystem: MeasurementSystem;
  /** Runs at every step the user moves the ruler; index 0 gives no weight. */
  readonly onChange: (weight: number | undefined) => void;
}

/** The item's weight as text; while the section has focus a ruler under it picks the weight. */
export function ItemDetailWeightSection({
  weight,
  measurementSystem,
  onChange,
}: ItemDetailWeightSectionProps) {
  const texts = useBixLocalizations();
  const [hasFocus, setHasFocus] = useState(false);
  const section = useRef<HTMLDivElement | null>(null);
  const input = useRef<HTMLInputElement>(null);

  // Focus lives in the field and its ruler together. A tap on empty space leaves the focus with
  // nothing and keeps the ruler open; focus taken by anything else closes it.
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const inside = event.target instanceof Node && section.current?.contains(event.target) === true;
      setHasFocus(inside);
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);

  const close = () => {
    input.current?.blur();
    setHasFocus(false);
  };

  return (
    <TileSection title={texts.weight}>
      <div ref={section} className="bix-weight-section">
        <BixTextField
          inputRef={input}
          value={weightString(weight ?? 0, measurementSystem)}
          hintText=""
          ariaLabel={texts.weight}
          readOnly
          inputMode="none"
          showCursor={false}
          prefix={<BixIcon icon="weight" size={20} />}
          onTap={() => input.current?.focus()}
          onEditingComplete={close}
        />
        <WeightSelector
          weight={weight}
          measurementSystem={measurementSystem}
          shown={hasFocus}
          onChange={(kilograms) => onChange(kilograms)}
          onDone={close}
        />
      </div>
    </TileSection>
  );
}

function WeightSelector(props: {
  weight: number | undefined;
  measurementSystem: MeasurementSystem;
  shown: boolean;
  onChange: (weight: number | undefined) => void;
  onDone: () => void;
}) {
  const theme = useBixTheme();
  const scale = rulerScales[props.measurementSystem];
  const tick = ThemeDataUtils.textColor(theme).css;
  const system = props.measurementSystem;
  return (
    // Hiding only changes the height: the ruler and its position live as long as the section.
    // biome-ignore lint/a11y/noStaticElementInteractions: Enter on the ruler inside it closes the selector
    <div
      className="bix-weight-selector"
      style={{ height: props.shown ? 80 : 0 }}
      // Folded away, the ruler takes no focus either.
      inert={!props.shown}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onDone();
      }}
    >
      <HorizontalRuler
        initialIndex={weightToRulerIndex(props.weight, system)}
        longSections={scale.longSections}
        stepsPerLongSection={scale.stepsPerLongSection}
        stepsPerMediumSection={scale.stepsPerMediumSection}
        longTickColor={tick}
        mediumTickColor={tick}
        shortTickColor={tick}
        height={80}
        valueText={(index) => weightString(rulerIndexToWeight(index, system), system)}
        onStep={(index) => props.onChange(rulerStepWeight(index, system))}
      />
    </div>
  );
}
