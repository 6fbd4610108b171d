// The installed app's icons as the web app manifest lists them; app-icons.ts draws them.
// (Plain data: the Vite config reads it.)

export interface AppIcon {
  /** File under public/app-icons. */
  readonly file: string;
  readonly size: number;
  /** "any": the mark on its own rounded tile; "maskable": full bleed, the mark inside the safe circle. */
  readonly purpose: 'any' | 'maskable';
}

export const appIconsFolder = 'app-icons';

export const appIcons: readonly AppIcon[] = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
];
