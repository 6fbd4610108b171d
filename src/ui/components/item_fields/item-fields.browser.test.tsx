/*
 * Runs the weight and name sections in a real browser, with real focus, keys and pointer events.
 * The weight tests read the ruler's index from its slider attributes and the weight from the text
 * field, since the two may differ. They use either a fixed weight, changed only by rendering
 * again, or an owner that hands each reported weight back. The spy's calls tell user moves, which
 * are reported, from moves made by code, which are not.
 */
import type { MeasurementSystem } from '@core/models';
import { frames, mount, unmountAll } from '@ui/components/testing/mount';
import { act, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { rulerMoveDurationMs } from './horizontal-ruler';
import { ItemDetailNameSection } from './item-detail-name-section';
import { ItemDetailWeightSection } from './item-detail-weight-section';
import { rulerIndexToWeight } from './ruler-scale';

afterEach(unmountAll);

const slider = (el: HTMLElement) => el.querySelector<HTMLElement>('[role="slider"]')!;
const weightText = (el: HTMLElement) => el.querySelector<HTMLInputElement>('input')!.value;
/**
 * Waits in real time for the ruler's full move plus 150 ms, inside act so that the renders it
 * causes are done before the next check.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, rulerMoveDurationMs + 150)));

function section(
  weight: number | undefined,
  system: MeasurementSystem,
  onChange: (w: number | undefined) => void,
) {
  return <ItemDetailWeightSection weight={weight} measurementSystem={system} onChange={onChange} />;
}

/** An owner that stores what the section reports, as the item sheets do. */
function Owner({
  initial,
  system,
  onChange,
}: {
  initial?: number;
  system: MeasurementSystem;
  onChange: (w: number | undefined) => void;
}) {
  const [weight, setWeight] = useState(initial);
  // The spy hears the weight first, then storing it sends it back into the section as a new prop.
  return section(weight, system, (w) => {
    onChange(w);
    setWeight(w);
  });
}

describe('ItemDetailWeightSection and its ruler', () => {
  it('opens at the rounded index of the stored weight and shows the stored weight until the user moves', async () => {
    const onChange = vi.fn();
    const { el } = mount(section(0.125, 'metric', onChange));
    await act(() => frames(3));
    // A metric tick is 0.01 kg, so 0.125 kg lies at 12.5 and rounds to 13; the text comes from the
    // weight itself and keeps 0.125.
    expect(slider(el).getAttribute('aria-valuenow')).toBe('13');
    expect(weightText(el)).toBe('0.125 kg');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the ruler only while focused, and the done key closes it', async () => {
    const { el } = mount(section(1, 'metric', () => {}));
    const selector = el.querySelector<HTMLElement>('.bix-weight-selector')!;
    expect(selector.style.height).toBe('0px');
    await userEvent.click(el.querySelector('input')!);
    expect(selector.style.height).toBe('80px');
    // Focus goes from the field to the ruler, both inside the section, so the selector stays open.
    slider(el).focus();
    expect(selector.style.height).toBe('80px');
    await userEvent.keyboard('{Enter}');
    expect(selector.style.height).toBe('0px');
  });

  it('reports each user step; index 0 is no weight', async () => {
    const onChange = vi.fn();
    const { el } = mount(<Owner initial={0.02} system="metric" onChange={onChange} />);
    await userEvent.click(el.querySelector('input')!);
    slider(el).focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(onChange).toHaveBeenLastCalledWith(0.03);
    expect(weightText(el)).toBe('0.03 kg');
    // Home jumps to index 0, reported as undefined, and the field shows a missing weight as zero.
    await userEvent.keyboard('{Home}');
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    expect(weightText(el)).toBe('0.0 kg');
    await settle();
    // One call for each key: the weight handed back by the owner adds none, even after the ruler
    // has come to rest.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(slider(el).getAttribute('aria-valuenow')).toBe('0');
  });

  it('imperial: 1 lb opens on 256; a step reports 1 lb 1/16 oz and the echoed weight leaves the ruler in place', async () => {
    const onChange = vi.fn();
    const { el } = mount(<Owner initial={0.45359237} system="imperial" onChange={onChange} />);
    await act(() => frames(3));
    // One pound is 16 oz and a tick is 1/16 oz, so 16 × 16 = 256.
    expect(slider(el).getAttribute('aria-valuenow')).toBe('256');
    await userEvent.click(el.querySelector('input')!);
    slider(el).focus();
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([
      rulerIndexToWeight(257, 'imperial'),
      rulerIndexToWeight(258, 'imperial'),
    ]);
    await settle();
    expect(slider(el).getAttribute('aria-valuenow')).toBe('258');
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('a mouse drag is a user move and reports the ticks it passes', async () => {
    const onChange = vi.fn();
    const { el } = mount(<Owner initial={1} system="metric" onChange={onChange} />);
    const scroller = el.querySelector<HTMLElement>('.bix-ruler-scroller')!;
    const at = (type: string, x: number) =>
      scroller.dispatchEvent(
        new PointerEvent(type, { bubbles: true, clientX: x, pointerType: 'mouse', pointerId: 1 }),
      );
    // The pointer goes 40 px to the left, which carries the ruler five ticks up, from 100 to 105.
    // Frames pass before the release because the browser sends scroll events with a frame.
    await act(async () => {
      at('pointerdown', 200);
      at('pointermove', 160);
      await frames(2);
      at('pointerup', 160);
    });
    await settle();
    expect(slider(el).getAttribute('aria-valuenow')).toBe('105');
    expect(onChange).toHaveBeenLastCalledWith(1.05);
  });

  it('moves from code without reporting: a new weight from the owner, a unit switch, a weight past the end', async () => {
    const onChange = vi.fn();
    const { el, rerender } = mount(section(1, 'metric', onChange));
    await act(() => frames(3));
    rerender(section(2.5, 'metric', onChange));
    await settle();
    expect(slider(el).getAttribute('aria-valuenow')).toBe('250');

    // The weight stays at 2.5 kg and only the unit changes: about 88.185 oz × 16 rounds to tick
    // 1411, which is the 5 lb 8 3/16 oz in the text.
    rerender(section(2.5, 'imperial', onChange));
    await settle();
    expect(weightText(el)).toBe('5 lb 8 3/16 oz');
    expect(slider(el).getAttribute('aria-valuenow')).toBe(String(Math.round(2500 * 0.0352739619 * 16)));

    // At 0.01 kg a tick, 15 kg would be index 1500; the ruler stops at its last tick, 1000, while
    // the text still shows the stored weight.
    rerender(section(15, 'metric', onChange));
    await settle();
    expect(slider(el).getAttribute('aria-valuenow')).toBe('1000');
    expect(weightText(el)).toBe('15.0 kg');
    // Checked last, so that it covers all three moves: a report here would overwrite the 15 kg
    // with the ruler's own end.
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('ItemDetailNameSection', () => {
  it('reports every keystroke as typed, an empty text included', async () => {
    const onChange = vi.fn();
    const { el } = mount(<ItemDetailNameSection initialName="a" onChange={onChange} />);
    const input = el.querySelector('input')!;
    expect(input.value).toBe('a');
    await userEvent.type(input, ' b');
    await userEvent.clear(input);
    // One call for each of the two typed keys, then one for the clearing.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['a ', 'a b', '']);
  });
});
