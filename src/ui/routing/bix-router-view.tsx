import { useAppLocalizations } from '@ui/l10n';
import { type BixPage, GoPage, ModalBottomSheet, pageAnimation, transitionOf } from '@ui_kit/pages';
import {
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type BixNavigator, errorRoute, type StackEntry } from './bix-navigator';
import { ErrorPage, PageErrorBoundary, type RecordError } from './error-page';
import { NavigatorContext, RouteEntryContext } from './navigator-context';
import type { RouteId } from './route-table';
import { screens as defaultScreens, type ScreenFactory } from './screens';
import { SheetGuard, SheetGuardScope } from './sheet-guard';
import './bix-router-view.css';

export interface BixRouterViewProps {
  readonly navigator: BixNavigator;
  readonly onError: RecordError;
  readonly screens?: Readonly<Record<RouteId, ScreenFactory>>;
}

function pageOf(entry: StackEntry, screens: Readonly<Record<string, ScreenFactory>>): BixPage {
  const state = { pageKey: entry.id };
  const child =
    entry.route.id === errorRoute.id ? (
      <ErrorPage message={entry.error ?? ''} />
    ) : (
      screens[entry.route.id]!(entry)
    );
  switch (entry.route.kind) {
    case 'fade':
      return GoPage.fade(child, state);
    case 'dialog':
      return GoPage.material(child, state, { fullscreenDialog: true });
    case 'sheet':
      return GoPage.modalBottomSheet(child, state, {
        ...(entry.route.constraints ? { constraints: entry.route.constraints } : {}),
        enableDrag: entry.route.enableDrag ?? true,
        fullHeight: entry.route.fullHeight ?? false,
      });
    default:
      return GoPage.material(child, state);
  }
}

interface Shown {
  readonly entry: StackEntry;
  readonly page: BixPage;
  readonly leaving: boolean;
}

/** Shows the navigator's stack: pages one above the other, sheets over the page that opened them. */
export function BixRouterView({ navigator, onError, screens = defaultScreens }: BixRouterViewProps) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // Names the sheets where texts are given; the router works without them too.
  const texts = useAppLocalizations();
  const [shown, setShown] = useState<readonly Shown[]>([]);
  const pages = useRef(new Map<string, BixPage>());
  const first = useRef(true);

  // Keep pages that left until their exit has played.
  const inStack = new Set(stack.map((e) => e.id));
  const merged: Shown[] = [];
  const seen = new Set<string>();
  for (const entry of stack) {
    let page = pages.current.get(entry.id);
    if (!page) {
      page = pageOf(entry, screens);
      pages.current.set(entry.id, page);
    }
    merged.push({ entry, page, leaving: false });
    seen.add(entry.id);
  }
  for (const s of shown)
    if (!seen.has(s.entry.id) && !inStack.has(s.entry.id)) merged.push({ ...s, leaving: true });
  const shape = merged.map((s) => `${s.entry.id}${s.leaving ? '-' : '+'}`).join(' ');
  const shownShape = shown.map((s) => `${s.entry.id}${s.leaving ? '-' : '+'}`).join(' ');
  useLayoutEffect(() => {
    first.current = false;
    if (shape !== shownShape) setShown(merged);
  });

  // One guard per page and sheet while it is shown: what it would throw away, and the question before.
  const guards = useRef(new Map<string, SheetGuard>());
  const guardOf = (id: string) => {
    let guard = guards.current.get(id);
    if (!guard) {
      guard = new SheetGuard(navigator, id);
      guards.current.set(id, guard);
    }
    return guard;
  };

  const drop = (id: string) => {
    guards.current.get(id)?.dispose();
    guards.current.delete(id);
    pages.current.delete(id);
    setShown((list) => list.filter((s) => s.entry.id !== id));
  };

  const live = merged.filter((s) => !s.leaving && s.page.type !== 'sheet');
  const topPage = live[live.length - 1]?.entry.id;
  const [settled, setSettled] = useState<string | undefined>(undefined);

  const wrap = (entry: StackEntry, child: ReactNode) => (
    <RouteEntryContext.Provider value={entry}>
      <PageErrorBoundary onError={onError}>
        {/* A page whose code is still on the way shows its empty frame meanwhile. */}
        <Suspense fallback={null}>{child}</Suspense>
      </PageErrorBoundary>
    </RouteEntryContext.Provider>
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="bix-stack">
        {merged
          .filter((s) => s.page.type !== 'sheet')
          .map((s) => (
            <PageFrame
              key={s.entry.id}
              page={s.page}
              leaving={s.leaving}
              animate={!first.current}
              covered={s.entry.id !== topPage && !s.leaving && settled === topPage}
              onEntered={() => setSettled(s.entry.id)}
              onLeft={() => drop(s.entry.id)}
            >
              <SheetGuardScope guard={guardOf(s.entry.id)}>{wrap(s.entry, s.page.child)}</SheetGuardScope>
            </PageFrame>
          ))}
      </div>
      {merged
        .filter((s) => s.page.type === 'sheet')
        .map((s) =>
          s.page.type === 'sheet' ? (
            <ModalBottomSheet
              key={s.entry.id}
              isOpen={!s.leaving}
              enableDrag={s.page.enableDrag}
              fullHeight={s.page.fullHeight}
              {...(texts && s.entry.route.label ? { label: texts[s.entry.route.label] } : {})}
              constraints={s.page.constraints}
              canDismiss={guardOf(s.entry.id).canDismiss}
              onDidDismiss={() => {
                // Closed by the user (swipe, tap outside, hardware Back) or after leaving the stack.
                // Ionic finishes its own clean-up after this event, so the modal unmounts a moment later.
                if (!s.leaving) navigator.dismissed(s.entry.id);
                setTimeout(() => drop(s.entry.id), 0);
              }}
            >
              <SheetGuardScope guard={guardOf(s.entry.id)}>{wrap(s.entry, s.page.child)}</SheetGuardScope>
            </ModalBottomSheet>
          ) : null,
        )}
    </NavigatorContext.Provider>
  );
}

function PageFrame(props: {
  readonly page: BixPage;
  readonly leaving: boolean;
  readonly animate: boolean;
  readonly covered: boolean;
  readonly onEntered: () => void;
  readonly onLeft: () => void;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const transition = transitionOf(props.page) ?? 'material';
  const callbacks = useRef(props);
  callbacks.current = props;
  const animateOnMount = useRef(props.animate);
  useLayoutEffect(() => {
    if (!animateOnMount.current || !ref.current) {
      callbacks.current.onEntered();
      return;
    }
    const frame = ref.current;
    const a = pageAnimation(frame, transition, 'enter');
    let stopWaiting: (() => void) | undefined;
    void a.play().then(() => {
      callbacks.current.onEntered();
      stopWaiting = focusPageTitle(frame);
    });
    return () => {
      a.destroy();
      stopWaiting?.();
    };
  }, [transition]);
  useEffect(() => {
    if (!props.leaving || !ref.current) return;
    const a = pageAnimation(ref.current, transition, 'leave');
    void a.play().then(() => callbacks.current.onLeft());
    return () => a.destroy();
  }, [props.leaving, transition]);
  return (
    <div
      ref={ref}
      className={`bix-page-frame${props.covered ? ' bix-page-covered' : ''}${props.leaving ? ' bix-page-leaving' : ''}`}
      data-page-kind={transition}
    >
      {props.children}
    </div>
  );
}

/**
 * A page that opens takes the focus to its title, so a screen reader starts there. A page whose code or
 * title element is still on the way takes it once its title can take it (for a few seconds at most);
 * answers how to stop waiting for that.
 */
function focusPageTitle(frame: HTMLElement): () => void {
  /** Done: the title has the focus, or should not take it. */
  const focused = (): boolean => {
    const title = frame.querySelector<HTMLElement>('[data-page-title], h1, [role="heading"][aria-level="1"]');
    if (!title) return false;
    if (frame.contains(document.activeElement) && document.activeElement !== frame) return true;
    if (title.closest('[inert], [aria-hidden="true"]')) return true;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    title.focus({ preventScroll: true });
    // An element not drawn yet (Ionic's before it is ready) cannot take it.
    return document.activeElement === title;
  };
  if (focused()) return () => {};
  const arrival = new MutationObserver(() => {
    if (focused()) stop();
  });
  const timer = setTimeout(() => stop(), 5000);
  const stop = () => {
    arrival.disconnect();
    clearTimeout(timer);
  };
  arrival.observe(frame, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  return stop;
}
