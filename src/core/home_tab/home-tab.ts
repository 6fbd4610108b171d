/** The five tabs of the home page, in tab-bar order. */
export type HomeTab = 'trips' | 'todos' | 'kits' | 'items' | 'settings';

export const HomeTab = {
  values: ['trips', 'todos', 'kits', 'items', 'settings'] as const satisfies readonly HomeTab[],
  /** "HomeTab." and the member's name, the text form used in analytics names. */
  text: (tab: HomeTab): string => `HomeTab.${tab}`,
  index: (tab: HomeTab): number => HomeTab.values.indexOf(tab),
  at: (index: number): HomeTab | undefined => HomeTab.values[index],
} as const;
