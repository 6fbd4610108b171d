import { IonModal } from '@ui_kit/ionic/overlays';
import type { CSSProperties, ReactNode } from 'react';
import type { SheetConstraints } from './go-page';
import './modal-bottom-sheet.css';

export interface ModalBottomSheetProps {
  readonly isOpen: boolean;
  readonly enableDrag: boolean;
  readonly constraints: SheetConstraints | undefined;
  /** As tall as the screen allows, with a body of that height for content that scrolls inside it. */
  readonly fullHeight?: boolean;
  /** Names the sheet for a screen reader. */
  readonly label?: string;
  /** Asked before the sheet closes; the sheet stays when it answers false. */
  readonly canDismiss?: (data?: unknown, role?: string) => Promise<boolean>;
  /** Runs once the sheet has closed, whatever closed it. */
  readonly onDidDismiss: () => void;
  readonly children?: ReactNode;
}

/** A modal bottom sheet as tall as its content, up to the safe area or its bounds. */
export function ModalBottomSheet({
  isOpen,
  enableDrag,
  constraints,
  fullHeight = false,
  label,
  canDismiss,
  onDidDismiss,
  children,
}: ModalBottomSheetProps) {
  const style: Record<string, string> = {};
  if (constraints?.maxHeight !== undefined) style['--bix-sheet-max-height'] = `${constraints.maxHeight}px`;
  if (constraints?.minHeight !== undefined) style['--min-height'] = `${constraints.minHeight}px`;
  if (constraints?.maxWidth !== undefined) style['--max-width'] = `${constraints.maxWidth}px`;
  if (constraints?.minWidth !== undefined) style['--min-width'] = `${constraints.minWidth}px`;
  return (
    <IonModal
      className={fullHeight ? 'bix-sheet bix-sheet-full-height' : 'bix-sheet'}
      isOpen={isOpen}
      // Without a 0 breakpoint a downward drag cannot close the sheet.
      breakpoints={enableDrag ? [0, 1] : [1]}
      initialBreakpoint={1}
      handle={false}
      // The sheet takes the name over onto its dialog when it first opens.
      aria-label={label}
      style={style as CSSProperties}
      {...(canDismiss ? { canDismiss } : {})}
      onDidDismiss={onDidDismiss}
    >
      <div className="bix-sheet-body">{children}</div>
    </IonModal>
  );
}
