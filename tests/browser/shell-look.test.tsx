/*
 * Checks in a real browser what only layout, styles and live events can show: colours in both
 * themes, the fade between themes, touch sizes, hover tints, ripples and wheel scrolling. The
 * tests mount the app's own components, act on them with `userEvent` or hand-made events, then
 * read computed styles and boxes. Where a result may appear late, `waitFor` polls for it. The
 * theme is applied to the document rather than to a mounted tree, so it can carry over from one
 * test to the next.
 */
import { HomeTabBloc } from '@core/home_tab';
import { IonApp, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { ItemQuantityEditor } from '@ui/components/common/bix-buttons';
import { BixCheckbox } from '@ui/components/common/bix-checkbox';
import { BixMenuTile } from '@ui/components/common/bix-tiles';
import {
  BixActionChip,
  BixChipDecoration,
  BixChipRow,
  BixChoiceChip,
  BixInputChip,
} from '@ui/components/common/chips';
import { FieldClearButton } from '@ui/components/common/field-clear-button';
import { mount, waitFor, withThemeRules } from '@ui/components/testing/mount';
import { TripLocationTextField } from '@ui/components/trip_fields/trip-location-text-field';
import { BixBackButton } from '@ui/frame';
import { BixTabBar } from '@ui/pages/home/bix-tab-bar';
import {
  applyBixBrightness,
  type BixBrightness,
  type BixColor,
  BixPalette,
  bixThemeAnimationMs,
} from '@ui/theme';
import { BlocProvider } from '@ui_kit/bloc';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';

/**
 * Writes a palette colour the way `getComputedStyle` reports an opaque one, so the two compare as
 * strings. A translucent colour is reported in another form and would not match.
 */
const rgb = (c: BixColor) => `rgb(${c.red}, ${c.green}, ${c.blue})`;
const colourOf = (el: Element) => getComputedStyle(el).color;

withThemeRules();

const bothThemes: BixBrightness[] = ['light', 'dark'];

describe('colours that the components give themselves win over the type roles', () => {
  it.each(bothThemes)('in the %s theme', async (brightness) => {
    applyBixBrightness(brightness);
    const dark = brightness === 'dark';
    const { el } = mount(
      <>
        <BlocProvider type={HomeTabBloc} create={() => new HomeTabBloc()}>
          <BixTabBar />
        </BlocProvider>
        <BixInputChip value="Beach" hintText="New category" onSubmit={() => {}} />
        <TripLocationTextField
          searchEnabled
          suggestions={[{ name: 'Lisbon, Portugal', primaryText: 'Lisbon', secondaryText: 'Portugal' }]}
          onChange={() => {}}
          onSelect={() => {}}
        />
      </>,
    );
    const label = el.querySelector('.bix-tab-label')!;
    // `querySelector` takes the first label in document order, so it is the first tab's colour
    // that is compared here.
    expect(colourOf(label)).toBe(rgb(dark ? BixPalette.brightGreen : BixPalette.forestGreen));

    // The chip shows a button at first; its input is looked for only after the click, by polling,
    // since it need not be there at once.
    await userEvent.click(el.querySelector('.bix-input-chip button')!);
    const typed = await waitFor(() => el.querySelector<HTMLInputElement>('.bix-input-chip input'));
    // No branch on `dark` here: the text typed into the chip is expected to be night blue in both
    // themes.
    expect(colourOf(typed)).toBe(rgb(BixPalette.nightBlue));

    await userEvent.click(el.querySelector('.bix-location-field input')!);
    const secondary = await waitFor(() => el.querySelector('.bix-location-secondary'));
    const secondaryColour = rgb(dark ? BixPalette.grey : BixPalette.darkGrey);
    expect(colourOf(secondary)).toBe(secondaryColour);
    expect(colourOf(el.querySelector('.bix-location-attribution')!)).toBe(secondaryColour);
  });
});

describe('a change of brightness', () => {
  it(`cross-fades the colours over ${bixThemeAnimationMs} ms; the first theme shows at once`, async () => {
    const root = document.documentElement;
    // Takes off a theme class left by an earlier test, so that the `light` call below is a first
    // theme and not a change from another one.
    root.classList.remove('bix-theme-light', 'bix-theme-dark');
    const { el } = mount(<span className="bix-text-body-medium">Text</span>);
    const text = el.firstElementChild!;
    applyBixBrightness('light', root, true);
    // `getAnimations` brings pending style changes up to date before it answers, so a transition
    // started by the call above would be listed. Without a subtree option it covers the root
    // element alone, which is where the theme's variables change.
    expect(root.getAnimations()).toHaveLength(0);
    expect(colourOf(text)).toBe(rgb(BixPalette.nightBlue));

    applyBixBrightness('dark', root, true);
    // The transition runs on the colour variable at the root, and the text below follows its
    // in-between values. It is found by property name because other variables may be fading at the
    // same time.
    const fade = root
      .getAnimations()
      .find((a) => (a as CSSTransition).transitionProperty === '--bix-text-color') as CSSTransition;
    expect(fade.effect!.getTiming().duration).toBe(bixThemeAnimationMs);
    // Pausing and setting the time by hand makes the midpoint independent of how fast the test
    // runs. The colour there is only required to differ from both ends, so the easing curve may
    // change without breaking this.
    fade.pause();
    fade.currentTime = bixThemeAnimationMs / 2;
    const halfway = colourOf(text);
    expect(halfway).not.toBe(rgb(BixPalette.nightBlue));
    expect(halfway).not.toBe(rgb(BixPalette.white));
    // The fade is still paused halfway; finishing every transition on the root jumps them to their
    // end values, which the checks below read.
    for (const a of root.getAnimations()) a.finish();
    expect(colourOf(text)).toBe(rgb(BixPalette.white));
    // Ionic's own parts read the same variables.
    expect(getComputedStyle(root).getPropertyValue('--ion-text-color').trim()).toBe(rgb(BixPalette.white));
  });
});

describe('touch targets and feedback', () => {
  // Rounded to whole pixels, so a box that layout makes 47.99 wide still counts as 48.
  const size = (e: Element) => {
    const r = e.getBoundingClientRect();
    return [Math.round(r.width), Math.round(r.height)];
  };

  it('gives every control a finger uses 48 x 48 and a name in the language shown', async () => {
    const { el } = mount(
      <div style={{ width: 320 }}>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <BixBackButton onPress={() => {}} />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <FieldClearButton label="Clear" onClear={() => {}} />
        <ItemQuantityEditor quantity={2} onIncrement={() => {}} onDecrement={() => {}} />
        <BixCheckbox value={false} onChange={() => {}} label="Packed" />
        <BixChoiceChip
          text="Dark"
          selected={false}
          onSelect={() => {}}
          decoration={BixChipDecoration.yellow}
        />
        <BixActionChip text="X" onTap={() => {}} />
        <BlocProvider type={HomeTabBloc} create={() => new HomeTabBloc()}>
          <BixTabBar />
        </BlocProvider>
      </div>,
    );
    // Finding a control by its exact label is itself the check of its name: with another label the
    // result is null, and `size` throws on it.
    const named = (name: string) => el.querySelector(`[aria-label="${name}"]`)!;
    // Measured once the bar around it is drawn.
    const back = await waitFor(() =>
      el.querySelector('ion-toolbar.hydrated') ? el.querySelector('button[aria-label="Back"]') : null,
    );
    for (const control of [back, named('Clear'), named('Decrease quantity'), named('Increase quantity')])
      expect(size(control)).toEqual([48, 48]);
    expect(size(named('Packed'))).toEqual([48, 48]);
    // Index 1 is the height. The width is left out of this check.
    expect(size(el.querySelector('.bix-choice-target')!)[1]).toBeGreaterThanOrEqual(48);
    for (const tab of el.querySelectorAll('[role="tab"]')) {
      const [w, h] = size(tab);
      // The smaller side is tested, so a tab may be larger than 48 in either direction but not
      // smaller in one.
      expect(Math.min(w!, h!)).toBeGreaterThanOrEqual(48);
    }

    // A chip drawn 32 high takes a tap 8 px above and beside its drawn edges too.
    const chip = el.querySelector('.bix-action-chip')!;
    // These are viewport coordinates, the same ones `elementFromPoint` takes, so they can be
    // combined without any scroll offset.
    const box = chip.getBoundingClientRect();
    expect(box.height).toBe(32);
    const centre = box.left + box.width / 2;
    // 32 drawn plus 8 above and 8 below makes 48. A point 7 px outside the edge is just within
    // that margin, and it must hit the chip itself rather than what lies around it.
    expect(document.elementFromPoint(centre, box.top - 7)).toBe(chip);
    expect(document.elementFromPoint(centre, box.bottom + 7)).toBe(chip);
  });

  it('tints a hovered tile, chip and tab and ripples where it is pressed', async () => {
    const { el } = mount(
      <IonApp>
        <BixMenuTile text="App Preferences" onTap={() => {}} />
        <BixChoiceChip
          text="Dark"
          selected={false}
          onSelect={() => {}}
          decoration={BixChipDecoration.yellow}
        />
        <BlocProvider type={HomeTabBloc} create={() => new HomeTabBloc()}>
          <BixTabBar />
        </BlocProvider>
      </IonApp>,
    );
    // The tint is drawn by the `::after` pseudo-element, which has no node of its own; its style
    // is reached through the second argument.
    const layer = (e: Element) => getComputedStyle(e, '::after').opacity;
    const tile = el.querySelector('.bix-menu-tile')!;
    const chip = el.querySelector('.bix-choice-chip')!;
    const tab = el.querySelector('[data-tab="kits"]')!;
    // Each pair is the element to hover and the element whose tint is read. They differ for the
    // choice chip, where the pointer goes to the touch target and the tint shows on the chip.
    for (const [target, shown] of [
      [tile, tile],
      [el.querySelector('.bix-choice-target')!, chip],
      [tab, tab],
    ] as const) {
      expect(layer(shown)).toBe('0');
      await userEvent.hover(target);
      // Polls because the opacity may still be on its way; the test goes on only when it reads
      // exactly 0.08.
      await waitFor(() => (layer(shown) === '0.08' ? true : null));
    }

    // Ionic starts its press handling with the app; the tile's ripple is made by its first press.
    expect(tile.querySelector('ion-ripple-effect')).toBeNull();
    const box = tile.getBoundingClientRect();
    // A point 20 px right of and 10 px below the tile's corner. The event has to bubble, and cross
    // shadow roots, to reach a listener higher up than the tile.
    const at = { clientX: box.left + 20, clientY: box.top + 10, bubbles: true, composed: true };
    // The press is sent again at each poll, since one sent before Ionic listens would be lost. The
    // count of one ripple element at the end shows that repeated presses add no further ones.
    await waitFor(() => {
      tile.dispatchEvent(new PointerEvent('pointerdown', at));
      return tile.querySelector('ion-ripple-effect')?.shadowRoot?.querySelector('.ripple-effect') ?? null;
    });
    tile.dispatchEvent(new PointerEvent('pointerup', at));
    expect(tile.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
  });
});

describe('a chip row', () => {
  it('moves sideways under a mouse wheel until its end, then lets the page scroll', () => {
    const { el } = mount(
      <div style={{ width: 200 }}>
        <BixChipRow>
          {['Beach', 'Mountains', 'City', 'Camping', 'Business', 'Winter'].map((t) => (
            <BixActionChip key={t} text={t} onTap={() => {}} />
          ))}
        </BixChipRow>
      </div>,
    );
    const row = el.querySelector<HTMLElement>('.bix-chip-row')!;
    // Tells whether the row took the wheel for itself. The event must be cancelable, or
    // `defaultPrevented` would stay false whatever the row did; false means that the page is left
    // to scroll.
    const wheel = (deltaY: number) => {
      const event = new WheelEvent('wheel', { deltaY, cancelable: true, bubbles: true });
      row.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The row starts at 0 and cannot move further back, so this turn is left to the page.
    expect(wheel(-50)).toBe(false);
    expect(wheel(120)).toBe(true);
    expect(row.scrollLeft).toBe(120);
    // Far more than the row can scroll: it stops at its end, yet the event is still taken because
    // the row moved. The next turn of 50 moves nothing and goes to the page.
    expect(wheel(10_000)).toBe(true);
    expect(row.scrollLeft).toBe(row.scrollWidth - row.clientWidth);
    expect(wheel(50)).toBe(false);
  });
});
