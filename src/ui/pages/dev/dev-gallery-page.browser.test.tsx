/*
 * Mounts the development gallery inside an Ionic app and checks that both theme panels show the
 * full icon set, that icon colours follow their panel, and that no picture is broken.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { bixIconNames } from '@ui/theme';
import { mount } from '@ui_kit/testing';
import { expect, it, vi } from 'vitest';
import { DevGalleryPage } from './dev-gallery-page';

it('shows every icon in a light and a dark panel, each in its own text colour, and every picture loads', async () => {
  setupIonicReact({ mode: 'md' });
  const { el, unmount } = mount(
    <IonApp>
      <DevGalleryPage />
    </IonApp>,
  );
  const panels = () => [...el.querySelectorAll<HTMLElement>('.bix-theme-light, .bix-theme-dark')];
  await vi.waitUntil(() => panels().length === 2);
  for (const panel of panels())
    expect(panel.querySelectorAll('[data-icon]')).toHaveLength(bixIconNames.length);

  // The colour is read from the background, as that is where a tinted icon carries it. The first
  // read is polled because styles may settle after mounting.
  const tint = (i: number) =>
    getComputedStyle(panels()[i]!.querySelector('span[data-icon="add"]')!).backgroundColor;
  await expect.poll(() => tint(0)).toBe('rgb(18, 24, 31)');
  expect(tint(1)).toBe('rgb(255, 255, 255)');

  const images = [...el.querySelectorAll('img')];
  await vi.waitUntil(() => images.every((img) => img.complete), { timeout: 5000 });
  // A picture that failed to load also counts as complete, so the zero natural width is what tells
  // it apart. Listing the sources names the broken ones in the failure message.
  expect(images.filter((img) => img.naturalWidth === 0).map((img) => img.src)).toEqual([]);
  unmount();
});
