import type { AppLocalizations } from '@ui/l10n';
import { type BixColor, BixImage, BixPalette } from '@ui/theme';

export interface OnboardingSlideData {
  readonly title: string;
  readonly description: string;
  readonly lightBackground: BixColor;
  readonly darkBackground: BixColor;
  /** Top colour of the circle behind the picture; it fades to transparent at the bottom. */
  readonly circleColor: BixColor;
  readonly image: BixImage;
}

const { forestGreen, brightYellow, brightGreen, nightBlue, white } = BixPalette;

const slideTable = [
  {
    title: 'tailoredChecklistTitle',
    description: 'tailoredChecklistDescription',
    lightBackground: forestGreen.requireShade(50),
    darkBackground: forestGreen.requireShade(600),
    circleColor: brightYellow.requireShade(100),
  },
  {
    title: 'organizeDocuments',
    description: 'organizeDocumentsMessage',
    lightBackground: brightYellow.requireShade(50),
    darkBackground: brightYellow.requireShade(600),
    circleColor: white,
  },
  {
    title: 'customizeItemsAndKits',
    description: 'customizeItemsAndKitsMessage',
    lightBackground: brightGreen.requireShade(50),
    darkBackground: brightGreen.requireShade(600),
    circleColor: white,
  },
  {
    title: 'stayOrganizedTitle',
    description: 'stayOrganizedDescription',
    lightBackground: white,
    darkBackground: nightBlue,
    circleColor: brightYellow.requireShade(100),
  },
] as const satisfies readonly {
  title: keyof AppLocalizations;
  description: keyof AppLocalizations;
  lightBackground: BixColor;
  darkBackground: BixColor;
  circleColor: BixColor;
}[];

/** The four slides, in order, in the current language. */
export function onboardingSlides(texts: AppLocalizations): readonly OnboardingSlideData[] {
  return slideTable.map((row, i) => ({
    title: texts[row.title],
    description: texts[row.description],
    lightBackground: row.lightBackground,
    darkBackground: row.darkBackground,
    circleColor: row.circleColor,
    image: BixImage.onboarding[i]!,
  }));
}

export const lastSlideIndex = slideTable.length - 1;

/** Where the worm of the dots indicator stands for a fractional page: its first dot and its length. */
export function wormExtent(page: number): { readonly start: number; readonly end: number } {
  const from = Math.floor(page);
  const t = page - from;
  // The worm first stretches to the next dot, then pulls its tail after it.
  return { start: from + Math.max(0, 2 * t - 1), end: from + Math.min(1, 2 * t) };
}
