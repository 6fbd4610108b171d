import './frame.css';
import { CancelButton } from '@ui/components/common/bix-buttons';
import { useUnsavedChanges } from '@ui/routing/sheet-guard';
import { useDialogName } from '@ui_kit/pages';
import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';

export interface BixSheetProps {
  readonly route?: string;
  readonly className?: string;
  readonly testId?: string;
  readonly ref?: Ref<HTMLDivElement | null>;
  /** The sheet's own name for screen readers, in place of its route's. */
  readonly label?: string;
  /** The bar's action beside Cancel (Done, Save). */
  readonly trailing?: ReactNode;
  /** Closing the sheet now would throw a change away, so Cancel, Back and a tap outside ask first. */
  readonly unsaved?: boolean;
  readonly children?: ReactNode;
}

/** The frame of every bottom sheet: Cancel and the sheet's action above its body. */
export function BixSheet({
  route,
  className,
  testId,
  ref,
  label,
  trailing,
  unsaved = false,
  children,
}: BixSheetProps) {
  useUnsavedChanges(unsaved);
  const root = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(ref, () => root.current as HTMLDivElement);
  useDialogName(root, label);
  return (
    <div
      ref={root}
      data-route={route}
      data-testid={testId}
      className={className ? `bix-sheet-frame ${className}` : 'bix-sheet-frame'}
    >
      <div className="bix-sheet-app-bar">
        <CancelButton />
        {trailing}
      </div>
      {children}
    </div>
  );
}
