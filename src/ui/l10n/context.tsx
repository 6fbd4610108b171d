import { createContext, type ReactNode, useContext } from 'react';
import type { AppLocalizations } from './types';

/** The current text set; the root view provides it above the router, so a language change keeps the stack. */
export const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

export function AppLocalizationsProvider(props: {
  readonly texts: AppLocalizations;
  readonly children?: ReactNode;
}): ReactNode {
  return <AppLocalizationsContext value={props.texts}>{props.children}</AppLocalizationsContext>;
}

export const BixLocalizations = {
  /** The text set read from the context; none above the caller is a programming error. */
  of(texts: AppLocalizations | undefined): AppLocalizations {
    if (texts === undefined) {
      throw new Error('BixLocalizations.of: no AppLocalizationsProvider above this component');
    }
    return texts;
  },
} as const;

/** The current text set, or none outside a provider. */
export function useAppLocalizations(): AppLocalizations | undefined {
  return useContext(AppLocalizationsContext);
}

/** The current text set; throws when the component is not below a provider. */
export function useBixLocalizations(): AppLocalizations {
  return BixLocalizations.of(useContext(AppLocalizationsContext));
}
