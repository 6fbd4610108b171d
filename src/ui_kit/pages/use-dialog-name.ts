import { type RefObject, useLayoutEffect } from 'react';

/**
 * Names the modal that holds `inside`. Its dialog is the modal's own shadow wrapper: it takes the name
 * from the host while the modal loads, and from the wrapper once it has loaded.
 */
export function useDialogName(inside: RefObject<HTMLElement | null>, label: string): void {
  useLayoutEffect(() => {
    const modal = inside.current?.closest('ion-modal');
    modal?.setAttribute('aria-label', label);
    modal?.shadowRoot?.querySelector('.modal-wrapper')?.setAttribute('aria-label', label);
  }, [inside, label]);
}
