/*
 * Drives the trip form's date, name and location fields with browser clicks and keys, and checks
 * what their callbacks report, in which order, and where the focus ends up. Most date tests build
 * their field with `dateField`, whose `calls` array records the reports, then reach the calendar's
 * days and buttons through `showDay`, `day` and `buttonNamed`. The frozen `today` is set while the
 * module loads, before `start` and `end` are derived from it, and real timers return after the
 * last test. Tests mount their own fields, which are unmounted after each one.
 */
import { fixToday } from '@shared_utils/testing';
import { mount, unmountAll, waitFor as waitForTries } from '@ui/components/testing/mount';
import { applyBixBrightness, BixPalette } from '@ui/theme';
import { addDays, format } from 'date-fns';
import { useRef } from 'react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { TripDateTextField } from './trip-date-text-field';
import { TripLocationTextField } from './trip-location-text-field';
import { TripNameTextField } from './trip-name-text-field';

afterEach(unmountAll);
afterAll(() => vi.useRealTimers());

// The calendar loads lazily: its first opening can take seconds on a busy machine.
const waitFor = <T,>(find: () => T | null | undefined) => waitForTries(find, 300);

// Today is frozen, so the calendar opens on a known month; the days picked may fall in the next one.
const today = fixToday();
/**
 * Both dates lie ahead of today, because earlier days cannot be picked. With today on the 28th of
 * a 30-day month, `start` is the 1st and `end` the 5th of the next month.
 */
const start = addDays(today, 3);
const end = addDays(start, 4);

/**
 * The caller mounts the returned node. Both callbacks push into one array, so a test can also
 * assert that start comes before end. Reported dates are not fed back: the field keeps the props
 * given here, even after Save.
 */
function dateField(startDate: Date | undefined, endDate: Date | undefined) {
  const calls: Array<[string, Date | undefined]> = [];
  const onPickerChange = vi.fn();
  const node = (
    <TripDateTextField
      startDate={startDate}
      endDate={endDate}
      onPickerChange={onPickerChange}
      onStartChange={(d) => calls.push(['start', d])}
      onEndChange={(d) => calls.push(['end', d])}
    />
  );
  return { node, calls, onPickerChange };
}

/**
 * Matches the whole text of the button and gives undefined while there is none, so it can be
 * polled with `waitFor`.
 */
const buttonNamed = (el: HTMLElement, text: string) =>
  [...el.querySelectorAll('button')].find((b) => b.textContent === text);
/**
 * The `data-day` attribute sits on an element around the button. The result is null when the day
 * is not on the page shown.
 */
const day = (el: HTMLElement, date: Date) =>
  el.querySelector<HTMLButtonElement>(`[data-day="${format(date, 'yyyy-MM-dd')}"] button`);
/** Turns the open calendar's pages until `date` is on the one shown. */
async function showDay(el: HTMLElement, date: Date, toward: 'next' | 'previous' = 'next') {
  // Save shows that the calendar has loaded. Without this wait the loop could look for a page
  // button that is not there yet.
  await waitFor(() => buttonNamed(el, 'Save'));
  // Turns no page when the day is already shown, and two at most. The farthest day asked for is
  // `end` plus 2, nine days after today, so one turn is enough; the limit keeps a missing day from
  // looping forever.
  for (let page = 0; page < 2 && !day(el, date); page++) {
    await userEvent.click(el.querySelector<HTMLButtonElement>(`.rdp-button_${toward}`)!);
  }
  return waitFor(() => day(el, date));
}

/**
 * The scope holds the date field alone. The second input lies outside it, so moving there counts
 * as leaving the form.
 */
function Form({ onPickerChange }: { onPickerChange: (open: boolean) => void }) {
  const scope = useRef<HTMLDivElement>(null);
  return (
    <>
      <div ref={scope}>
        <TripDateTextField
          startDate={start}
          endDate={end}
          outerFocusScope={scope}
          onPickerChange={onPickerChange}
          onStartChange={() => {}}
          onEndChange={() => {}}
        />
      </div>
      <input aria-label="elsewhere" />
    </>
  );
}

describe('TripDateTextField', () => {
  it('keeps both dates when Save is pressed without a new selection', async () => {
    const { node, calls, onPickerChange } = dateField(start, end);
    const { el } = mount(node);
    await userEvent.click(el.querySelector('input')!);
    expect(onPickerChange).toHaveBeenLastCalledWith(true);
    await userEvent.click(await waitFor(() => buttonNamed(el, 'Save')));
    // Dates are compared to the millisecond here: an untouched selection must come back with its
    // time of day, not just the same day.
    expect(calls).toEqual([
      ['start', start],
      ['end', end],
    ]);
    expect(onPickerChange).toHaveBeenLastCalledWith(false);
  });

  it('reports a new range start first, then end; Cancel reports nothing', async () => {
    const { node, calls, onPickerChange } = dateField(undefined, undefined);
    const { el } = mount(node);
    await userEvent.click(el.querySelector('input')!);
    await userEvent.click(await waitFor(() => buttonNamed(el, 'Cancel')));
    expect(calls).toEqual([]);
    // Cancel still tells the owner that the calendar closed, although no date is reported.
    expect(onPickerChange.mock.calls.map((c) => c[0])).toEqual([true, false]);

    await userEvent.click(el.querySelector('input')!);
    await userEvent.click(await showDay(el, start));
    await userEvent.click(await showDay(el, end));
    await userEvent.click(buttonNamed(el, 'Save')!);
    // Picked days are compared by calendar day only, since `start` and `end` may carry a time of
    // day. The `d &&` lets an undefined date show up as a mismatch instead of making `format`
    // throw.
    expect(calls.map(([k, d]) => [k, d && format(d, 'yyyy-MM-dd')])).toEqual([
      ['start', format(start, 'yyyy-MM-dd')],
      ['end', format(end, 'yyyy-MM-dd')],
    ]);
  });

  it('works from the keyboard: Enter or Space opens, arrows move the day, Enter picks, Escape closes', async () => {
    const { node, calls, onPickerChange } = dateField(undefined, undefined);
    const { el } = mount(node);
    const field = el.querySelector('input')!;
    // Focused by script, because a click would already open the calendar and leave Enter untested.
    field.focus();
    await userEvent.keyboard('{Enter}');
    // Today takes the focus when nothing is chosen yet.
    await waitFor(() => (document.activeElement === day(el, today) ? true : undefined));
    // Three steps right go from today to today plus 3, where Enter sets the start. The arrow down
    // below adds a week, so the end is today plus 10: from the 10th, the range is the 13th to the
    // 20th.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}{Enter}');
    await userEvent.keyboard('{ArrowDown}{Enter}');
    await userEvent.click(buttonNamed(el, 'Save')!);
    expect(calls.map(([k, d]) => [k, d && format(d, 'yyyy-MM-dd')])).toEqual([
      ['start', format(addDays(today, 3), 'yyyy-MM-dd')],
      ['end', format(addDays(today, 10), 'yyyy-MM-dd')],
    ]);

    field.focus();
    await userEvent.keyboard(' ');
    await waitFor(() => buttonNamed(el, 'Save'));
    expect(onPickerChange).toHaveBeenLastCalledWith(true);
    await userEvent.keyboard('{ArrowLeft}{Escape}');
    expect(onPickerChange).toHaveBeenLastCalledWith(false);
    expect(document.activeElement).toBe(field);
    // Passes whether the box is gone or merely lost its open class, so it need not wait for a
    // fade-out.
    expect(el.querySelector('.bix-date-calendar-box.bix-open')).toBeNull();
  });

  it('draws the chosen range in the theme colours, readable in the dark theme', async () => {
    // Brightness outlives the mounted field, so the `finally` puts light back even when an
    // expectation fails; later tests would otherwise run dark.
    applyBixBrightness('dark');
    try {
      const { node } = dateField(start, end);
      const { el } = mount(node);
      await userEvent.click(el.querySelector('input')!);
      // The day after `start` lies strictly inside the five-day range, so it shows the middle
      // style and not that of either end. The cell carries the background, the button in it the
      // text colour.
      const middle = await showDay(el, addDays(start, 1));
      const { backgroundColor } = getComputedStyle(middle.closest('td')!);
      const { color } = getComputedStyle(middle);
      expect(backgroundColor).toBe(`rgb(${BixPalette.brightGreenAlternate.rgbTriplet})`);
      expect(color).toBe(`rgb(${BixPalette.nightBlue.rgbTriplet})`);
    } finally {
      applyBixBrightness('light');
    }
  });

  it('starts each opening from the field dates, also one reopened while the last fades out', async () => {
    const { node, calls } = dateField(start, end);
    const { el } = mount(node);
    await userEvent.click(el.querySelector('input')!);
    await userEvent.click(await showDay(el, addDays(end, 2)));
    await userEvent.click(buttonNamed(el, 'Cancel')!);
    // Opens again with no wait after Cancel. The click on `end` plus 2 changed the selection, and
    // Save would report that change if the cancelled selection survived into this opening.
    await userEvent.click(el.querySelector('input')!);
    await userEvent.click(await waitFor(() => buttonNamed(el, 'Save')));
    expect(calls).toEqual([
      ['start', start],
      ['end', end],
    ]);
  });

  it('lets no day before today be chosen', async () => {
    const { node } = dateField(undefined, undefined);
    const { el } = mount(node);
    await userEvent.click(el.querySelector('input')!);
    expect((await showDay(el, today)).disabled).toBe(false);
    // Yesterday is in the previous month when today is the 1st, so the pages turn backwards here.
    expect((await showDay(el, addDays(today, -1), 'previous')).disabled).toBe(true);
  });

  it('shows the clear button only while the calendar is open, and it reports both dates absent', async () => {
    const { node, calls } = dateField(start, end);
    const { el } = mount(node);
    expect(el.querySelector('button[aria-label="Clear"]')).toBeNull();
    await userEvent.click(el.querySelector('input')!);
    // Needs no wait for the calendar, because the button appears as soon as the field counts as
    // open.
    await userEvent.click(el.querySelector('button[aria-label="Clear"]')!);
    expect(calls).toEqual([
      ['start', undefined],
      ['end', undefined],
    ]);
  });

  it('closes without telling the owner when the focus leaves the form', async () => {
    const onPickerChange = vi.fn();
    const { el } = mount(<Form onPickerChange={onPickerChange} />);
    await userEvent.click(el.querySelector('input')!);
    await waitFor(() => buttonNamed(el, 'Save'));
    await userEvent.click(el.querySelector('input[aria-label="elsewhere"]')!);
    await waitFor(() => !buttonNamed(el, 'Save'));
    // The single `true` is the opening. Unlike Cancel, Save and Escape, losing the focus adds no
    // `false`.
    expect(onPickerChange.mock.calls.map((c) => c[0])).toEqual([true]);
  });
});

describe('TripNameTextField and TripLocationTextField', () => {
  it('the name field submits on the done key only with a text', async () => {
    const onSubmit = vi.fn();
    const { el } = mount(<TripNameTextField initialName="" onChange={() => {}} onSubmit={onSubmit} />);
    const input = el.querySelector('input')!;
    await userEvent.click(input);
    // Enter acts as the done key. The field is still empty, so its blank check holds the submit
    // back.
    await userEvent.keyboard('{Enter}');
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.type(input, 'Rome{Enter}');
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(document.activeElement).not.toBe(input);
  });

  // With search off, the typed text itself is the place and is handed over once. With search on,
  // only a chosen suggestion counts, so the list of calls stays empty. The focus goes in both
  // cases.
  it.each([
    [false, ['Lisbon']],
    [true, []],
  ])(
    'a location field with search %s hands %j to the free-text action on the done key',
    async (search, freeText) => {
      const onFreeText = vi.fn();
      const { el } = mount(
        <TripLocationTextField
          searchEnabled={search}
          onChange={() => {}}
          onFreeText={onFreeText}
          onSelect={() => {}}
        />,
      );
      const input = el.querySelector('input')!;
      await userEvent.type(input, 'Lisbon{Enter}');
      expect(onFreeText.mock.calls.map((c) => c[0])).toEqual(freeText);
      expect(document.activeElement).not.toBe(input);
    },
  );

  it('choosing a suggestion reports it, puts its name in the field and removes the focus', async () => {
    const onSelect = vi.fn();
    // The full name differs from the primary text, so the test can tell which of them lands in the
    // field.
    const place = { name: 'Paris, France', primaryText: 'Paris', secondaryText: 'France' };
    const { el } = mount(
      <TripLocationTextField searchEnabled suggestions={[place]} onChange={() => {}} onSelect={onSelect} />,
    );
    const input = el.querySelector('input')!;
    await userEvent.type(input, 'Par');
    // The list is rendered only while the field has focus, so this click also shows that pressing
    // a tile does not blur the field first.
    await userEvent.click(el.querySelector('.bix-location-tile button')!);
    expect(onSelect).toHaveBeenCalledWith(place);
    expect(input.value).toBe('Paris, France');
    expect(document.activeElement).not.toBe(input);
  });
});
