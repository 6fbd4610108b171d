import { HomeTab, HomeTabBloc } from '@core/home_tab';
import { IonPage } from '@ionic/react';
import { useBloc, useBlocSelector } from '@ui_kit/bloc';
import { memo, useEffect, useMemo, useState } from 'react';
import { BixTabBar, homeTabId, homeTabPanelId } from './bix-tab-bar';
import { homeTabViews } from './home-tab-views';
import './home-page.css';

/** The wait before the tab screens and their state holders are made. */
export const homeTabDelayMs = 300;

/** The five tab screens above the tab bar; every tab keeps its state while another is shown. */
export function HomePage() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), homeTabDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <IonPage data-route="home" className="bix-home-page">
      <TabStack shown={shown} />
      <BixTabBar />
    </IonPage>
  );
}

function TabStack({ shown }: { readonly shown: boolean }) {
  const bloc = useBloc(HomeTabBloc);
  const selected = useBlocSelector(bloc, (s) => s.selectedTab);
  // Made once; a tab change only changes which one is displayed.
  const views = useMemo(() => HomeTab.values.map((tab) => <TabView key={tab} tab={tab} />), []);
  return (
    <div className={`bix-tab-stack${shown ? ' bix-shown' : ''}`} data-selected-tab={selected}>
      {/* The panels stand from the start, so each tab names its panel; their screens come with the delay. */}
      {views.map((view, i) => {
        const tab = HomeTab.values[i]!;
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
  return <>{homeTabViews[tab]()}</>;
});
