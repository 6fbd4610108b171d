/*
 * Checks that a language change reaches mounted readers of the text context without resetting
 * them, and that a reader with no provider throws. `SaveButton` is the reader in both tests: its
 * press count shows whether state survives, and the shared `mounts` counter whether it was mounted
 * again.
 */
import { mount, unmountAll } from '@ui_kit/testing';
import { act, Component, type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './all-languages';
import { AppLocalizationsProvider, useBixLocalizations } from './index';

afterEach(unmountAll);

let mounts = 0;
function SaveButton() {
  const texts = useBixLocalizations();
  const [presses, setPresses] = useState(0);
  // React runs a state initializer on mount and not on later renders, so this counts mounts.
  useState(() => mounts++);
  return (
    <button type="button" onClick={() => setPresses((n) => n + 1)}>
      {texts.save} {presses}
    </button>
  );
}

/**
 * Shows a render error as text, so the test can read its message from the page.
 */
class Catch extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>{this.state.error.message}</p> : this.props.children;
  }
}

describe('text context', () => {
  it('switches the language of its readers without remounting them', () => {
    mounts = 0;
    const app = (code: string) => (
      <AppLocalizationsProvider texts={lookupAppLocalizations(code)}>
        <SaveButton />
      </AppLocalizationsProvider>
    );
    const { el, rerender } = mount(app('en'));
    const button = el.querySelector('button')!;
    act(() => button.click());
    expect(button.textContent).toBe('Save 1');

    rerender(app('de'));
    // The 1 is the press made in English, kept across the switch.
    expect(el.querySelector('button')!.textContent).toBe('Speichern 1');
    expect(mounts).toBe(1);
  });

  it('fails at once for a reader outside any provider', () => {
    const errors = console.error;
    // React logs errors that a boundary catches; the `finally` restores the console even if the
    // test fails.
    console.error = () => {};
    try {
      const { el } = mount(
        <Catch>
          <SaveButton />
        </Catch>,
      );
      expect(el.textContent).toMatch(/^BixLocalizations\.of: no AppLocalizationsProvider/);
    } finally {
      console.error = errors;
    }
  });
});
