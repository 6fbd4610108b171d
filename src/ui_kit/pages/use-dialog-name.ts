import { type RefObject, useLayoutEffect } from 'react';

/**
 * Names the modal that holds `inside`; no label leaves the modal's own name. Its dialog is the modal's
 * own shadow wrapper: it takes the name from the host while the modal loads, and from the wrapper once
 * it has loaded.
 */
export function useDialogName(inside: RefObject<HTMLElement | null>, label: string | undefined): void {
  useLayoutEffect(() => {
    if (label === undefined) return;
    const modal = inside.current?.closest('ion-modal');
    modal?.setAttribute('aria-label', label);
    modal?.shadowRoot?.querySelector('.modal-wrapper')?.setAttribute('aria-label', label);
  }, [inside, label]);
}
