import type { BixCategory } from '@core/models';

/** The stored category that already has this name, letter case and surrounding blanks aside. */
export function categoryNamed(
  categories: ReadonlyMap<string, BixCategory>,
  name: string,
): BixCategory | undefined {
  const wanted = name.trim().toLocaleLowerCase();
  for (const category of categories.values())
    if (category.name.trim().toLocaleLowerCase() === wanted) return category;
  return undefined;
}
