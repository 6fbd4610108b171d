import { HomeTab, HomeTabBloc } from '@core/home_tab';
import { BixPage } from '@ui/frame';
import { preloadPagesAfterHome } from '@ui/routing/screens';
import { useBloc, useBlocSelector } from '@ui_kit/bloc';
import { memo, Suspense, useEffect, useMemo, useState } from 'react';
import { BixTabBar, homeTabId, homeTabPanelId } from './bix-tab-bar';
import { homeTabViews } from './home-tab-views';
import './home-page.css';

/** The five tab screens above the tab bar; every tab keeps its state while another is shown. */
export function HomePage() {
  return (
    <BixPage route="home" className="bix-home-page" content="own">
      <TabStack />
      <BixTabBar />
    </BixPage>
  );
}

/** Resolves after the next frame has been painted. */
const afterPaint = (run: () => void) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};

/**
 * Runs shortly after the start, once the browser has a moment with nothing else to do: the start's own
 * work (the list's cards, their pictures) goes first.
 */
const afterStartSettles = (run: () => void) => {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 500 });
    else run();
  }, 250);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
};

function TabStack() {
  const bloc = useBloc(HomeTabBloc);
  const selected = useBlocSelector(bloc, (s) => s.selectedTab);
  // The tab on show is drawn first; the others once it is on screen, and the other pages' code once the
  // start's work is over, so it never holds up the first screen.
  const [all, setAll] = useState(false);
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const cancelPaint = afterPaint(() => {
      setAll(true);
      cancelIdle = afterStartSettles(() => void preloadPagesAfterHome().catch(() => {}));
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, []);
  // Made once; a tab change only changes which one is displayed.
  const views = useMemo(() => HomeTab.values.map((tab) => <TabView key={tab} tab={tab} />), []);
  const [made, setMade] = useState<ReadonlySet<HomeTab>>(() => new Set([selected]));
  if (!made.has(selected)) setMade(new Set([...made, selected]));
  return (
    <div className="bix-tab-stack" data-selected-tab={selected}>
      {/* The panels stand from the start, so each tab names its panel. */}
      {views.map((view, i) => {
        const tab = HomeTab.values[i]!;
        const shown = all || made.has(tab);
        return (
          <div
            key={tab}
            id={homeTabPanelId(tab)}
            role="tabpanel"
            aria-labelledby={homeTabId(tab)}
            className="bix-tab-view"
            data-tab-view={shown ? tab : undefined}
            hidden={tab !== selected ? true : undefined}
            inert={tab !== selected}
          >
            {shown ? view : null}
          </div>
        );
      })}
    </div>
  );
}

const TabView = memo(function TabView({ tab }: { readonly tab: HomeTab }) {
  return <Suspense fallback={null}>{homeTabViews[tab]()}</Suspense>;
});
