import { HomeTab, HomeTabBloc, HomeTabEvent } from '@core/home_tab';
import { BixRipple, pressableClass } from '@ui/components/common/pressable';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, type BixIconProps, bixTextClass } from '@ui/theme';
import { useBloc, useBlocSelector } from '@ui_kit/bloc';
import { HomeTabDescriptions } from './home-tab-descriptions';
import './home-page.css';

/** Five tabs; only the selected one shows its label, after its active icon. */
export function BixTabBar() {
  const bloc = useBloc(HomeTabBloc);
  const texts = useBixLocalizations();
  const selected = useBlocSelector(bloc, (s) => s.selectedTab);
  return (
    <div className="bix-tab-bar" role="tablist">
      {HomeTab.values.map((tab) => {
        const isSelected = tab === selected;
        const label = HomeTabDescriptions.text(tab, texts);
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-label={label}
            data-tab={tab}
            className={`bix-tab ${pressableClass}${isSelected ? ' bix-tab-selected' : ''}`}
            // Also when already selected: the event is logged every time.
            onClick={() => bloc.add(HomeTabEvent.selectTab(tab))}
          >
            <BixRipple />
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
