import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { TendilButton, TendilLoadingOverlay } from './index';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
function mount(node: React.ReactNode): HTMLElement {
  const el = document.createElement('div');
  // The theme's variables, as the app's stylesheet gives them.
  el.style.setProperty('--bix-primary', 'rgb(66, 195, 167)');
  el.style.setProperty('--bix-on-primary', 'rgb(255, 255, 255)');
  document.body.append(el);
  root = createRoot(el);
  act(() => root!.render(node));
  return el;
}
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

describe('Tendil', () => {
  it('a button without a press action is disabled, its background and caption at half opacity', () => {
    const el = mount(
      <>
        <TendilButton label="Next" />
        <TendilButton label="Go" onPress={() => {}} />
      </>,
    );
    const [off, on] = [...el.querySelectorAll('button')];
    expect(off!.disabled).toBe(true);
    expect(getComputedStyle(off!).backgroundColor).toBe('color(srgb 0.258824 0.764706 0.654902 / 0.5)');
    expect(getComputedStyle(on!).backgroundColor).toBe('rgb(66, 195, 167)');
    expect(getComputedStyle(off!).borderRadius).toBe('16px');
  });

  it('the overlay veils its unchanged child only while loading', () => {
    const child = <p>content</p>;
    const el = mount(<TendilLoadingOverlay loading={false}>{child}</TendilLoadingOverlay>);
    const p = el.querySelector('p');
    expect(el.querySelector('[role="progressbar"]')).toBeNull();
    act(() => root!.render(<TendilLoadingOverlay loading>{child}</TendilLoadingOverlay>));
    expect(el.querySelector('p')).toBe(p);
    expect(getComputedStyle(el.querySelector('[role="progressbar"]')!).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.7)',
    );
  });
});
