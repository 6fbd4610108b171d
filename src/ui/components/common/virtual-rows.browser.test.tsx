import { frames, mount, unmountAll } from '@ui_kit/testing';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualRows } from './virtual-rows';

afterEach(unmountAll);

const rowHeight = 50;

/**
 * Two lists of 100 rows in a 600 px scroller, inside a box that is not laid out yet (as a page's content
 * before its container has rendered): one on the first screen, one further down.
 */
function twoLists(scroller: HTMLElement) {
  const list = (label: string, onFirstScreen: boolean) => (
    <VirtualRows
      count={100}
      scroller={scroller}
      estimateSize={rowHeight}
      keyOf={(i) => `${label}-${i}`}
      renderRow={(i) => <div style={{ height: rowHeight }}>{`${label} ${i}`}</div>}
      listLabel={label}
      onFirstScreen={onFirstScreen}
    />
  );
  return (
    <>
      {list('Top', true)}
      {list('Below', false)}
    </>
  );
}

describe('virtual rows', () => {
  it('a list on the first screen draws a screenful before it can be measured, then stays a screenful once laid out', async () => {
    const scroller = document.createElement('div');
    scroller.style.cssText = 'height: 600px; overflow: auto';
    document.body.append(scroller);
    const { el } = mount(twoLists(scroller), { style: 'display: none' });
    scroller.append(el);
    const drawn = (label: string) =>
      el.querySelectorAll(`[role="list"][aria-label="${label}"] [role="listitem"]`);

    // In the very commit that mounted it, before any layout: the top rows, each counted in the whole list.
    const first = drawn('Top');
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(30);
    expect(first[0]!.getAttribute('aria-setsize')).toBe('100');
    expect(first[0]!.getAttribute('aria-posinset')).toBe('1');
    expect(drawn('Below')).toHaveLength(0);
    // Rows that are not laid out are not taken for rows of no height (which would draw the whole list).
    await act(frames);
    expect(drawn('Top').length).toBeLessThan(30);

    el.style.display = '';
    await act(() => frames(3));
    const laidOut = drawn('Top');
    expect(laidOut.length).toBeLessThan(30);
    expect(laidOut[0]!.textContent).toBe('Top 0');
    expect(laidOut[0]!.getBoundingClientRect().top).toBe(scroller.getBoundingClientRect().top);
    expect(drawn('Below')).toHaveLength(0);
  });
});
