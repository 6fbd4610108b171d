import { HomeTab, HomeTabBloc, HomeTabEvent } from '@core/home_tab';
import { pressableClass } from '@ui/components/common/pressable';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, type BixIconProps, bixTextClass } from '@ui/theme';
import { useBloc, useBlocSelector } from '@ui_kit/bloc';
import type { KeyboardEvent } from 'react';
import { HomeTabDescriptions } from './home-tab-descriptions';
import './home-page.css';

/** The ids that tie each tab to its panel. */
export const homeTabId = (tab: HomeTab) => `bix-home-tab-${tab}`;
export const homeTabPanelId = (tab: HomeTab) => `bix-home-tab-panel-${tab}`;

const arrowSteps: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/** Five tabs; only the selected one shows its label, after its active icon. */
export function BixTabBar() {
  const bloc = useBloc(HomeTabBloc);
  const texts = useBixLocalizations();
  const selected = useBlocSelector(bloc, (s) => s.selectedTab);
  // One tab stop for the bar; the arrow keys move between the tabs and select the one they reach.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = arrowSteps[event.key];
    if (!step) return;
    event.preventDefault();
    const next = HomeTab.values[step(HomeTab.values.indexOf(selected), HomeTab.values.length)]!;
    bloc.add(HomeTabEvent.selectTab(next));
    event.currentTarget.querySelector<HTMLElement>(`#${homeTabId(next)}`)?.focus();
  };
  return (
    <div className="bix-tab-bar" role="tablist" onKeyDown={onKeyDown}>
      {HomeTab.values.map((tab) => {
        const isSelected = tab === selected;
        const label = HomeTabDescriptions.text(tab, texts);
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            id={homeTabId(tab)}
            aria-selected={isSelected}
            aria-controls={homeTabPanelId(tab)}
            tabIndex={isSelected ? 0 : -1}
            aria-label={label}
            data-tab={tab}
            className={`bix-tab ${pressableClass}${isSelected ? ' bix-tab-selected' : ''}`}
            // Also when already selected: the event is logged every time.
            onClick={() => bloc.add(HomeTabEvent.selectTab(tab))}
          >
            <BixIcon
              {...({ icon: HomeTabDescriptions.tabBarIcon(tab, isSelected), size: 24 } as BixIconProps)}
            />
            {isSelected ? (
              <span className={`bix-tab-label ${bixTextClass.labelLarge}`} aria-hidden="true">
                {label}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
