/*
 * Compares the written-out browser colours with the light theme's own CSS values, so that changing
 * only one side fails.
 */
import { describe, expect, it } from 'vitest';
import { BixTheme } from '../src/ui/theme/bix-theme';
import { webAppColours } from './vite-web-app';

describe('web app colours', () => {
  it('are the light theme app bar and page colours', () => {
    expect(webAppColours).toEqual({
      theme: BixTheme.lightTheme.appBar.backgroundColor.css,
      background: BixTheme.lightTheme.colorScheme.background.css,
    });
  });
});
