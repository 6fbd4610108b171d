/*
 * Drives the shared toast, text inputs, chip, quantity editor, check box, collapsing row and
 * warning card in a real browser, checking what reaches the DOM, the computed styles and the
 * callbacks. Components that need an owner get a small one here that holds or withholds state,
 * which decides what a later check can prove. Toast timing runs on a fake clock, while slides and
 * collapses wait in real time. Toasts and theme brightness outlive a single mounted tree, so they
 * are reset explicitly and not left to unmounting.
 */
import { frames, mount, unmountAll } from '@ui/components/testing/mount';
import { applyBixBrightness, BixPalette } from '@ui/theme';
import { act, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ItemQuantityEditor } from './bix-buttons';
import { BixCheckbox } from './bix-checkbox';
import { BixSearchBar } from './bix-search-bar';
import { BixTextBox } from './bix-text-box';
import { BixTextField } from './bix-text-field';
import { AnimatedHideTile } from './bix-tiles';
import { BixToast, bixToastTimings } from './bix-toast';
import { BixChipDecoration, BixInputChip } from './chips';
import { WarningCard } from './warning-card';

// Toasts are dismissed while the test's clock is still installed, so a timer set on the fake clock
// can also be cleared on it; only then do real timers return.
afterEach(() => {
  BixToast.dismissAll();
  vi.useRealTimers();
  unmountAll();
});

/** A page that confirms something as soon as it is shown. */
function SavedOnShow() {
  useEffect(() => BixToast.success('Saved').showFromRight(), []);
  return null;
}

describe('BixToast', () => {
  it('slides in at the right edge, takes no touches and is gone 2.3 s after it was shown', () => {
    // Only the two timeout functions are faked; animation frames, promises and the date keep
    // running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onDismiss = vi.fn();
    act(() => BixToast.success('Saved').showFromRight({ onDismiss }));
    const host = document.querySelector<HTMLElement>('.bix-toast-host')!;
    expect(host.textContent).toBe('Saved');
    expect(getComputedStyle(host).pointerEvents).toBe('none');
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which absorbs subpixel
    // layout.
    expect(host.getBoundingClientRect().right).toBeCloseTo(window.innerWidth, 0);
    // 2299 ms must still show the toast and 1 ms more must remove it, which pins the lifetime to
    // exactly 2300 ms.
    vi.advanceTimersByTime(2299);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(document.querySelector('.bix-toast-host')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(document.querySelector('.bix-toast-host')).toBeNull();
  });

  it('removes the previous toast at once, running its onDismiss, and gives the new one its full time', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = vi.fn();
    const second = vi.fn();
    act(() => BixToast.success('One').showFromRight({ onDismiss: first }));
    // The second toast appears at 1000 ms, so the first one's own end, at 2300 ms, would fall 1300
    // ms into the second one's life, inside the next advance.
    vi.advanceTimersByTime(1000);
    act(() => BixToast.success('Two').showFromRight({ onDismiss: second }));
    expect(first).toHaveBeenCalledOnce();
    expect([...document.querySelectorAll('.bix-toast-host')].map((e) => e.textContent)).toEqual(['Two']);
    vi.advanceTimersByTime(2299);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledOnce();
    // Counted again at the end: a timer left over from the first toast would have raised this to
    // two.
    expect(first).toHaveBeenCalledOnce();
  });

  it('slides into view also when shown from an effect, where React cannot render at once', async () => {
    mount(<SavedOnShow />);
    // Runs on real timers, with 150 ms on top of the slide so that a late start does not fail the
    // test.
    await act(() => new Promise((r) => setTimeout(r, bixToastTimings.slideMs + 150)));
    const card = document.querySelector<HTMLElement>('.bix-toast-card')!;
    // m41 is the horizontal shift of the matrix, so 0 means the card rests in its final place and
    // did not stay off to the side.
    expect(new DOMMatrix(getComputedStyle(card).transform).m41).toBe(0);
  });

  it('keeps its dark text on the light container of the dark theme', () => {
    // The brightness applies beyond this test, so the finally block restores light even when an
    // expectation throws; otherwise later tests would run in the dark theme.
    applyBixBrightness('dark');
    try {
      act(() => BixToast.success('Saved').showFromRight());
      const card = document.querySelector<HTMLElement>('.bix-toast-card')!;
      expect(getComputedStyle(card).backgroundColor).toBe(
        `rgb(${BixPalette.forestGreenAlternate.rgbTriplet})`,
      );
      expect(getComputedStyle(card).color).toBe(`rgb(${BixPalette.nightBlue.rgbTriplet})`);
    } finally {
      applyBixBrightness('light');
    }
  });

  it('wraps a long text within 280 px', () => {
    act(() =>
      BixToast.success(
        'A rather long confirmation text that cannot fit on one line of the toast',
      ).showFromRight(),
    );
    const card = document.querySelector<HTMLElement>('.bix-toast-card')!;
    // The width alone would also hold for a text cut off after one line, so the height is checked
    // as well.
    expect(card.getBoundingClientRect().width).toBeLessThanOrEqual(280);
    expect(card.getBoundingClientRect().height).toBeGreaterThan(40);
  });
});

/**
 * Owner of a controlled field: it feeds each reported text back as the value, so what the input
 * shows is what the component let through onChange.
 */
function Field({ max, box }: { max: number; box?: boolean }) {
  const [text, setText] = useState('');
  return box ? (
    <BixTextBox value={text} onChange={setText} maxLength={max} ariaLabel="notes" />
  ) : (
    <BixTextField value={text} onChange={setText} maxLength={max} ariaLabel="name" />
  );
}

describe('maximum lengths count what the user sees as one character', () => {
  it('takes one emoji of several code units into a field of length 1, and nothing after it', async () => {
    const { el } = mount(<Field max={1} />);
    const input = el.querySelector('input')!;
    // A phone's keyboard inserts the emoji whole.
    await userEvent.fill(input, '👨‍👩‍👧');
    // The family is three emojis of two code units each, joined by two joiners: 8 code units but
    // one visible character. A limit counted in code units would refuse or split it.
    expect(input.value).toBe('👨‍👩‍👧');
    await userEvent.type(input, 'x');
    expect(input.value).toBe('👨‍👩‍👧');
  });

  it('refuses a 501st character in a text box and keeps the counter at its maximum', async () => {
    const { el } = mount(<Field max={500} box />);
    const area = el.querySelector('textarea')!;
    // Filling reaches the limit in one edit; the single typed character after it is then the
    // 501st.
    await userEvent.fill(area, 'a'.repeat(500));
    await userEvent.type(area, 'b');
    expect(area.value).toBe('a'.repeat(500));
    expect(el.querySelector('.bix-text-box-counter')!.textContent).toBe('500/500');
  });
});

describe('BixSearchBar', () => {
  it('clears without a change report, hides the clear button on blur and ignores taps while unfocused', async () => {
    const onChange = vi.fn();
    const onClear = vi.fn();
    const onTapOutside = vi.fn();
    const { el } = mount(
      <>
        <BixSearchBar onChange={onChange} onClear={onClear} onTapOutside={onTapOutside} />
        <p>outside</p>
      </>,
    );
    const input = el.querySelector('input')!;
    await userEvent.type(input, 'ab');
    expect(onChange).toHaveBeenLastCalledWith('ab');
    // Forgets the reports from typing, so the check after the clear sees only what clearing itself
    // caused.
    onChange.mockClear();
    await userEvent.click(el.querySelector('button')!);
    expect(input.value).toBe('');
    expect(onClear).toHaveBeenCalledOnce();
    expect(onChange).not.toHaveBeenCalled();

    await userEvent.type(input, 'c');
    await userEvent.click(el.querySelector('p')!);
    expect(onTapOutside).toHaveBeenCalledOnce();
    expect(document.activeElement).not.toBe(input);
    // The field still holds "c" here, so the button's absence comes from the lost focus and not
    // from an empty text.
    expect(el.querySelector('button')).toBeNull();
    expect(input.value).toBe('c');
    // The second tap finds the field already unfocused, so the total stays at the one call from
    // before.
    await userEvent.click(el.querySelector('p')!);
    expect(onTapOutside).toHaveBeenCalledOnce();
  });
});

/**
 * The value passed in stays the same whatever is submitted, so a new text seen on the chip after
 * Enter comes from the chip itself and not from its owner.
 */
function Chip({ onSubmit, value = 'Camping' }: { onSubmit: (t: string) => void; value?: string }) {
  return (
    <>
      <BixInputChip value={value} hintText="New category" onSubmit={onSubmit} />
      <p>outside</p>
    </>
  );
}

describe('BixInputChip', () => {
  // A blank entry is not reported and the old value returns, while "  Beach  " is reported and
  // shown with its spaces: blankness is tested, but the text is not trimmed.
  it.each([
    ['   ', [], 'Camping'],
    ['  Beach  ', ['  Beach  '], '  Beach  '],
  ])('submitted with %j reports %j and shows %j', async (typed, reported, shown) => {
    const onSubmit = vi.fn();
    const { el } = mount(<Chip onSubmit={onSubmit} />);
    await userEvent.click(el.querySelector('button')!);
    const input = el.querySelector('input')!;
    expect(document.activeElement).toBe(input);
    await userEvent.fill(input, typed);
    await userEvent.keyboard('{Enter}');
    // Compares the first argument of every call, so an empty list means onSubmit did not run at
    // all.
    expect(onSubmit.mock.calls.map((c) => c[0])).toEqual(reported);
    expect(el.querySelector('input')).toBeNull();
    expect(el.querySelector('.bix-chip-text')!.textContent).toBe(shown);
  });

  it('cancels on a tap outside: nothing is submitted and the value comes back', async () => {
    const onSubmit = vi.fn();
    const { el } = mount(<Chip onSubmit={onSubmit} />);
    await userEvent.click(el.querySelector('button')!);
    await userEvent.fill(el.querySelector('input')!, 'Other');
    await userEvent.click(el.querySelector('p')!);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(el.querySelector('.bix-chip-text')!.textContent).toBe('Camping');
  });

  it('shows its hint for an empty value and is yellow by default', () => {
    const { el } = mount(<Chip onSubmit={() => {}} value="" />);
    const chip = el.querySelector<HTMLElement>('.bix-chip')!;
    expect(chip.textContent).toBe('New category');
    // Reads the custom property from the inline style, so the string set on the chip is compared
    // and not a colour the browser has resolved.
    expect(chip.style.getPropertyValue('--chip-bg-light')).toBe(
      BixChipDecoration.yellow.backgroundColor('light').css,
    );
  });
});

describe('small views', () => {
  // The number and the decrease button appear at 2 but not at 1, and 0 and negative quantities
  // look the same as 1.
  it.each([
    [1, ['Increase quantity']],
    [2, ['Decrease quantity', '2', 'Increase quantity']],
    [0, ['Increase quantity']],
    [-3, ['Increase quantity']],
  ])('the quantity editor with %i shows %j and leaves bounds to its owner', async (quantity, parts) => {
    const onIncrement = vi.fn();
    const onDecrement = vi.fn();
    const { el } = mount(
      <ItemQuantityEditor quantity={quantity} onIncrement={onIncrement} onDecrement={onDecrement} />,
    );
    // The selector returns elements in document order, so this checks the order on screen as well
    // as presence; buttons count by their label, the number by its text.
    const shown = [...el.querySelectorAll('button, .bix-quantity')].map(
      (e) => e.getAttribute('aria-label') ?? e.textContent,
    );
    expect(shown).toEqual(parts);
    // Runs for -3 too: the editor reports the press without judging the quantity, and the owner
    // decides what follows.
    await userEvent.click(el.querySelector('button[aria-label="Increase quantity"]')!);
    expect(onIncrement).toHaveBeenCalledOnce();
    expect(onDecrement).not.toHaveBeenCalled();
  });

  it('a check box without a change action shows its value and ignores taps; with one it asks for the other value', async () => {
    const onChange = vi.fn();
    const { el } = mount(
      <>
        <BixCheckbox value={true} />
        <BixCheckbox value={false} onChange={onChange} />
      </>,
    );
    const [fixed, live] = [...el.querySelectorAll('button')];
    expect(fixed!.getAttribute('aria-checked')).toBe('true');
    // Forcing skips the wait for a clickable target, so the tap is attempted even on a control
    // that does not accept one.
    await userEvent.click(fixed!, { force: true });
    expect(fixed!.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(live!);
    expect(onChange).toHaveBeenCalledWith(true);
    // The owner never passes the new value back, so the box must stay unchecked: it asks for a
    // change and does not keep one of its own.
    expect(live!.getAttribute('aria-checked')).toBe('false');
  });

  it('a long list of check boxes holds no ripple until one is pressed, then that one holds one', async () => {
    const { el } = mount(
      Array.from({ length: 20 }, (_, i) => `box-${i}`).map((key) => (
        <BixCheckbox key={key} value={false} onChange={() => {}} />
      )),
    );
    expect(el.querySelectorAll('ion-ripple-effect')).toHaveLength(0);
    const box = el.querySelectorAll('button')[7]!;
    // Pressed twice on purpose: the first press adds the ripple, the second must find it and add
    // no other.
    await userEvent.click(box);
    await userEvent.click(box);
    expect(el.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
    // Only direct children count here, so the ripple has to sit on the button itself and not on
    // something inside it.
    expect(box.querySelectorAll(':scope > ion-ripple-effect')).toHaveLength(1);
  });

  it('a collapsing row runs its action once when hidden, and nothing when it comes back', async () => {
    const onHidden = vi.fn();
    const row = (hidden: boolean) => (
      <AnimatedHideTile hidden={hidden} onHidden={onHidden}>
        row
      </AnimatedHideTile>
    );
    const { el, rerender } = mount(row(false));
    rerender(row(true));
    // Real time that has to outlast the collapse, since both the callback and the zero height are
    // read right after it.
    await new Promise((r) => setTimeout(r, 260));
    expect(onHidden).toHaveBeenCalledOnce();
    expect(el.querySelector<HTMLElement>('.bix-hide-tile')!.getBoundingClientRect().height).toBe(0);
    rerender(row(false));
    await new Promise((r) => setTimeout(r, 260));
    // The mock was not cleared, so a total still at one shows that expanding again did not run the
    // action.
    expect(onHidden).toHaveBeenCalledOnce();
    expect(el.querySelector<HTMLElement>('.bix-hide-tile')!.getBoundingClientRect().height).toBe(56);
  });

  it('a warning card given a detail text and a rich detail shows only the detail text', async () => {
    const { el } = mount(<WarningCard text="Heads up" detailText="plain" richDetail={<b>rich</b>} />);
    await act(() => frames());
    // textContent joins the title and the detail without a separator, and a rendered rich detail
    // would add "rich" to it.
    expect(el.textContent).toBe('Heads upplain');
  });
});
