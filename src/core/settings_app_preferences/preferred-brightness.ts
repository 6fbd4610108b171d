import { defineEnumeration, type MemberOf } from '@core/models';

/** Light, dark, or follow the system; the tag is the stored text. */
export const PreferredBrightness = defineEnumeration('PreferredBrightness', {
  system: 'system',
  light: 'light',
  dark: 'dark',
});
export type PreferredBrightness = MemberOf<typeof PreferredBrightness>;
