import { BixTextField } from '@ui/components/common/bix-text-field';
import { FieldClearButton } from '@ui/components/common/field-clear-button';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon } from '@ui/theme';
import { type KeyboardEvent, lazy, type RefObject, Suspense, useEffect, useRef, useState } from 'react';
import { tripDateFieldText } from './trip-date-text';
import './trip-date-text-field.css';

// The calendar and its library load with the first opening, not with the page.
const TripDateCalendar = lazy(() => import('./trip-date-calendar'));

export const tripDateCalendarFadeMs = 240;

export interface TripDateTextFieldProps {
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  /** Told when the calendar opens (true) or closes (false). */
  readonly onPickerChange?: (open: boolean) => void;
  readonly onStartChange: (date: Date | undefined) => void;
  readonly onEndChange: (date: Date | undefined) => void;
  /** The form around the field; when the focus leaves it, the calendar closes. */
  readonly outerFocusScope?: RefObject<HTMLElement | null>;
}

/** The trip's dates as text, with an inline range calendar under the field. */
export function TripDateTextField(props: TripDateTextFieldProps) {
  const texts = useBixLocalizations();
  const input = useRef<HTMLInputElement>(null);
  const [open, setOpen] = useState(false);
  // Kept on screen while it fades out.
  const [mounted, setMounted] = useState(false);
  // Each opening gets a calendar of its own, also one reopened while the last still fades out.
  const [opening, setOpening] = useState(0);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (open) {
      setMounted(true);
      return undefined;
    }
    const timer = setTimeout(() => setMounted(false), tripDateCalendarFadeMs);
    return () => clearTimeout(timer);
  }, [open]);

  useEffect(() => {
    const scope = props.outerFocusScope?.current;
    if (!scope) return undefined;
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget;
      if (next instanceof Node && scope.contains(next)) return;
      setOpen(false);
      input.current?.blur();
    };
    scope.addEventListener('focusout', onFocusOut);
    return () => scope.removeEventListener('focusout', onFocusOut);
  }, [props.outerFocusScope]);

  const openCalendar = () => {
    if (open) return;
    setOpen(true);
    setOpening((n) => n + 1);
    latest.current.onPickerChange?.(true);
  };
  const closeCalendar = () => {
    setOpen(false);
    latest.current.onPickerChange?.(false);
    input.current?.blur();
  };

  // The keyboard path: Enter or Space on the field opens the calendar (its days then take the arrows,
  // Enter picks), Escape anywhere in it closes it and hands the focus back to the field.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' && open) {
      event.preventDefault();
      event.stopPropagation();
      setOpen(false);
      latest.current.onPickerChange?.(false);
      input.current?.focus();
    } else if ((event.key === 'Enter' || event.key === ' ') && event.target === input.current) {
      event.preventDefault();
      openCalendar();
    }
  };

  const clear = () => {
    if (document.activeElement === input.current) {
      input.current?.blur();
      const scope = props.outerFocusScope?.current;
      const active = document.activeElement;
      if (scope && active instanceof HTMLElement && scope.contains(active)) active.blur();
    }
    props.onStartChange(undefined);
    props.onEndChange(undefined);
  };

  const hasDates = props.startDate !== undefined || props.endDate !== undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it only hears the keys of the field and calendar inside it
    <div className="bix-date-field" onKeyDown={onKeyDown}>
      <BixTextField
        inputRef={input}
        value={tripDateFieldText(props.startDate, props.endDate, texts.localeName)}
        hintText={texts.selectDates}
        readOnly
        inputMode="none"
        showCursor={false}
        capitalization="words"
        prefix={<BixIcon icon="calendar" />}
        suffix={open && hasDates ? <FieldClearButton label={texts.clear} onClear={clear} /> : undefined}
        onTap={openCalendar}
      />
      <div className={open ? 'bix-date-calendar-box bix-open' : 'bix-date-calendar-box'}>
        {mounted ? (
          <Suspense fallback={null}>
            <TripDateCalendar
              key={opening}
              startDate={props.startDate}
              endDate={props.endDate}
              onCancel={closeCalendar}
              onSave={(start, end) => {
                closeCalendar();
                latest.current.onStartChange(start);
                latest.current.onEndChange(end);
              }}
            />
          </Suspense>
        ) : null}
      </div>
    </div>
  );
}
