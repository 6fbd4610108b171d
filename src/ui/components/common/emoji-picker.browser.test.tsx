/*
 * Runs the emoji picker together with a text field, as a screen would use them, and checks the
 * recents heading, the choice of an emoji, the slide in and out, and the German layout. A choice
 * travels from the picker through onSelected into the owner's state and from there back into the
 * field. The picker fills in its content some time after mounting, so tests poll for elements
 * before using them. Slides are paused and moved by hand to look at a chosen moment.
 */
import { mount, unmountAll, waitFor } from '@ui/components/testing/mount';
import { AppLocalizationsProvider } from '@ui/l10n';
import { AppLocalizationsDe } from '@ui/l10n/de';
import { mount as mountBare } from '@ui_kit/testing';
import { act, useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { BixEmojiPicker } from './bix-emoji-picker';
import { BixTextField } from './bix-text-field';

afterEach(() => {
  unmountAll();
  // The picker keeps its recent emojis across runs; each test starts without any.
  window.localStorage.removeItem('epr_suggested');
});

/** The kit screen's emoji field with the picker under it. */
function KitEmoji({ onSelected, shown = true }: { onSelected: (emoji: string) => void; shown?: boolean }) {
  // Starts with an emoji already in place, so that a choice which appended instead of replacing
  // would show.
  const [text, setText] = useState('🎒');
  const field = useRef<HTMLInputElement>(null);
  return (
    <div style={{ position: 'relative', height: 600 }}>
      <BixTextField inputRef={field} value={text} onChange={setText} ariaLabel="emoji" />
      <BixEmojiPicker
        shown={shown}
        fieldRef={field}
        onSelected={(emoji) => {
          // The new text is the chosen emoji alone, so whatever stood in the field is dropped.
          setText(emoji);
          onSelected(emoji);
        }}
      />
    </div>
  );
}

describe('BixEmojiPicker', () => {
  it('heads the empty recents with "No Recents" until the first emoji is chosen', async () => {
    const { el } = mount(<KitEmoji onSelected={() => {}} />);
    // A heading can be in the DOM without being laid out; the height check accepts only one that
    // takes up space.
    const heading = await waitFor(() =>
      [...el.querySelectorAll<HTMLElement>('.epr-emoji-category-label')].find(
        (h) => h.textContent === 'No Recents' && h.offsetHeight > 0,
      ),
    );
    expect(heading).toBeDefined();
    // Turns the null of a failed query into undefined, the same "not yet" answer the other polls
    // here give.
    const emoji = await waitFor(() => el.querySelector<HTMLElement>('[data-epr-part="emoji"]') ?? undefined);
    await userEvent.click(emoji);
    await waitFor(() =>
      [...el.querySelectorAll('.epr-emoji-category-label')].every((h) => h.textContent !== 'No Recents')
        ? true
        : undefined,
    );
  });

  it('replaces the whole text of the field with the chosen emoji and reports it', async () => {
    const onSelected = vi.fn();
    const { el } = mount(<KitEmoji onSelected={onSelected} />);
    const input = el.querySelector('input')!;
    const emojis = await waitFor(() => {
      const found = el.querySelectorAll<HTMLElement>('[data-epr-part="emoji"]');
      return found.length > 1 ? found : undefined;
    });
    // Both buttons are taken before the first click, because a choice changes the recents and a
    // later query could find other elements first.
    const [first, second] = [emojis[0]!, emojis[1]!];
    await userEvent.click(first);
    const chosen = onSelected.mock.calls[0]![0] as string;
    expect(input.value).toBe(chosen);
    await userEvent.click(second);
    const next = onSelected.mock.calls[1]![0] as string;
    // Two different emojis are needed: with equal ones, the field's text could not tell whether
    // the second choice arrived.
    expect(next).not.toBe(chosen);
    // The field never holds two.
    expect(input.value).toBe(next);
    // Gives the caret one frame to settle. Its position counts code units, as length does, so an
    // emoji of two units puts it at 2.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(input.selectionStart).toBe(next.length);
  });

  it('leaves the layout once slid out, and slides in again when shown', async () => {
    const { el, rerender } = mount(<KitEmoji onSelected={() => {}} />);
    const panel = el.querySelector<HTMLElement>('.bix-emoji-picker')!;
    const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
    // The slide itself, held still by the test so that a busy machine cannot run past a moment.
    const slide = () =>
      waitFor(() =>
        panel
          .getAnimations()
          .find((a) => (a as CSSTransition).transitionProperty === 'transform' && a.playState === 'running'),
      );
    rerender(<KitEmoji onSelected={() => {}} shown={false} />);
    const out = await slide();
    // Paused at 200 ms, the slide cannot end during the 50 ms of real time that follow, so a panel
    // hidden before its slide is over would be caught.
    out.pause();
    out.currentTime = 200;
    await wait(50);
    expect(getComputedStyle(panel).display).not.toBe('none');
    // Jumps to the end of the slide; the panel is expected to leave the layout only after that,
    // which the poll waits for.
    out.finish();
    await waitFor(() => (getComputedStyle(panel).display === 'none' ? true : null));

    rerender(<KitEmoji onSelected={() => {}} shown />);
    const back = await slide();
    back.pause();
    back.currentTime = 150;
    // On stage at once, and on its way up rather than already there.
    expect(getComputedStyle(panel).display).not.toBe('none');
    // m42 is the vertical shift and grows downwards, so a value above 0 means the panel is still
    // below its resting place.
    expect(new DOMMatrix(getComputedStyle(panel).transform).m42).toBeGreaterThan(0);
    back.finish();
    await waitFor(() => (new DOMMatrix(getComputedStyle(panel).transform).m42 === 0 ? true : null));
  });
});

describe('BixEmojiPicker in the language shown', () => {
  it('names its categories in German and lays ten emojis of at most 28 px in a row', async () => {
    // The fixed width of 390 px keeps the number of emojis per row independent of the browser
    // window.
    const { el } = mountBare(
      <AppLocalizationsProvider texts={AppLocalizationsDe}>
        <div style={{ width: 390 }}>
          <KitEmoji onSelected={() => {}} />
        </div>
      </AppLocalizationsProvider>,
    );
    // This wait is itself the check of the German names: it succeeds only once a heading has
    // exactly this text.
    await waitFor(() =>
      [...el.querySelectorAll('.epr-emoji-category-label')].find((h) => h.textContent === 'Tiere & Natur'),
    );
    const smileys = el.querySelectorAll<HTMLElement>(
      '[data-epr-category="smileys_people"] [data-epr-part="category-content"] button',
    );
    // Buttons with the same top offset as the first one form its row, so the count does not rely
    // on any column setting.
    const firstRow = [...smileys].filter((b) => b.offsetTop === smileys[0]!.offsetTop);
    expect(firstRow).toHaveLength(10);
    const emoji = firstRow[0]!.querySelector('*') ?? firstRow[0]!;
    // The computed size is a string such as "28px", of which parseFloat keeps the number.
    const glyph = parseFloat(getComputedStyle(emoji).fontSize);
    expect(glyph).toBeLessThanOrEqual(28);
    expect(glyph).toBeGreaterThan(20);
  });
});
