import { BixConfirmDialog } from '@ui/components/common/bix-confirm-dialog';
import { useAppLocalizations } from '@ui/l10n';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { BixNavigator } from './bix-navigator';

/** How Ionic says a sheet is being closed by the user: a tap outside (or Escape) and a drag down. */
const byTheUser = new Set(['backdrop', 'gesture']);

/**
 * One sheet's (or edit page's) unsaved changes and the question before they are thrown away. Every way
 * the user can close it comes here: Cancel, Back (the browser's or the device's), a tap outside, a drag.
 * A save closes the sheet by itself and asks nothing.
 */
export class SheetGuard {
  unsaved = false;
  /** Set while the question is on screen; the dialog answers through it. */
  private asking: Promise<boolean> | undefined;
  /** Shows the question; set by the sheet's dialog once it is mounted. */
  ask: (() => Promise<boolean>) | undefined;
  private readonly liftBack: () => void;

  constructor(
    private readonly navigator: BixNavigator,
    private readonly entryId: string,
  ) {
    this.liftBack = navigator.guardBack(entryId, () => {
      if (!this.unsaved) return false;
      void this.close();
      return true;
    });
  }

  /** True when the sheet may close: nothing unsaved, or the user chose to discard it. */
  mayClose(): Promise<boolean> {
    if (!this.unsaved || this.ask === undefined) return Promise.resolve(true);
    this.asking ??= this.ask().finally(() => {
      this.asking = undefined;
    });
    return this.asking;
  }

  /** Cancel and Back: asks when there is something to lose, then closes. */
  async close(): Promise<void> {
    if (await this.mayClose()) this.navigator.dismissed(this.entryId);
  }

  /** For the sheet's `canDismiss`: a close by the user asks; leaving the stack never does. */
  readonly canDismiss = (_data?: unknown, role?: string): Promise<boolean> =>
    role !== undefined && byTheUser.has(role) ? this.mayClose() : Promise.resolve(true);

  dispose(): void {
    this.liftBack();
  }
}

const SheetGuardContext = createContext<SheetGuard | null>(null);

/** The guard of the sheet around the caller; none outside a sheet. */
export const useSheetGuard = (): SheetGuard | null => useContext(SheetGuardContext);

/** Tells the sheet around the caller whether it holds changes that closing would throw away. */
export function useUnsavedChanges(unsaved: boolean): void {
  const guard = useSheetGuard();
  useEffect(() => {
    if (!guard) return;
    guard.unsaved = unsaved;
    return () => {
      guard.unsaved = false;
    };
  }, [guard, unsaved]);
}

/** Gives the sheet's content its guard, and holds the question it asks. */
export function SheetGuardScope({ guard, children }: { guard: SheetGuard; children?: ReactNode }) {
  // The router also runs without texts (in tests); a sheet then closes without the question.
  const texts = useAppLocalizations();
  const [answer, setAnswer] = useState<((discard: boolean) => void) | undefined>(undefined);
  // Every page has a guard, few ever ask: the dialog is mounted once it is first needed.
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    if (!texts) return;
    guard.ask = () =>
      new Promise<boolean>((resolve) => {
        setAsked(true);
        setAnswer(() => resolve);
      });
    return () => {
      guard.ask = undefined;
    };
  }, [guard, texts]);
  return (
    <SheetGuardContext.Provider value={guard}>
      {children}
      {texts && asked ? (
        <BixConfirmDialog
          isOpen={answer !== undefined}
          title={texts.discardChanges}
          text={texts.discardChangesMessage}
          confirmLabel={texts.discard}
          cancelLabel={texts.keepEditing}
          onClose={(discard) => {
            answer?.(discard);
            setAnswer(undefined);
          }}
        />
      ) : null}
    </SheetGuardContext.Provider>
  );
}
