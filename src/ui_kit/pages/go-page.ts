import type { ReactNode } from 'react';

/** What the router tells a page factory about the matched route. */
export interface RouteState {
  /** Identifies the page while its route stays in the stack. */
  readonly pageKey: string;
}

export interface SheetConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

interface PageBase {
  readonly key: string;
  readonly child: ReactNode;
}

export interface MaterialPage extends PageBase {
  readonly type: 'material';
  readonly fullscreenDialog: boolean;
}

export interface FadePage extends PageBase {
  readonly type: 'fade';
}

/** A page shown as a modal bottom sheet; `R` is the result its push completes with. */
export interface ModalBottomSheetPage<R = unknown> extends PageBase {
  readonly type: 'sheet';
  readonly constraints: SheetConstraints | undefined;
  readonly enableDrag: boolean;
  /** Takes the full height of the screen, and gives it to its content as a bounded box. */
  readonly fullHeight: boolean;
  /** Only carries the result type. */
  readonly resultType?: (result: R) => void;
}

export type BixPage<R = unknown> = MaterialPage | FadePage | ModalBottomSheetPage<R>;

/** The page factories of every route. */
export const GoPage = {
  material(child: ReactNode, state: RouteState, options: { fullscreenDialog?: boolean } = {}): MaterialPage {
    return {
      type: 'material',
      key: state.pageKey,
      child,
      fullscreenDialog: options.fullscreenDialog ?? false,
    };
  },
  fade(child: ReactNode, state: RouteState): FadePage {
    return { type: 'fade', key: state.pageKey, child };
  },
  modalBottomSheet<R = unknown>(
    child: ReactNode,
    state: RouteState,
    options: { constraints?: SheetConstraints; enableDrag?: boolean; fullHeight?: boolean } = {},
  ): ModalBottomSheetPage<R> {
    return {
      type: 'sheet',
      key: state.pageKey,
      child,
      constraints: options.constraints,
      enableDrag: options.enableDrag ?? true,
      fullHeight: options.fullHeight ?? false,
    };
  },
};
