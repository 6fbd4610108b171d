/*
 * Mounts the weights page in a browser with one fixed trip and reads the result from the DOM. The
 * first test runs in two languages and unit systems and compares the texts with the measured
 * widths of the bars; the second checks what a screen reader gets. Both go through render, which
 * supplies the app bloc, the texts and a navigator, and whose unmount has to be called at the end.
 */
import { AppBloc } from '@core/app/app-bloc';
import { BixTrip, BixTripKit, type MeasurementSystem } from '@core/models';
import { tripItem, tripKit } from '@core/models/testing/fixtures';
import { setupIonicReact } from '@ionic/react';
import { ValueSubject } from '@shared_utils/streams';
import type { AppLocalizations } from '@ui/l10n';
import { AppLocalizationsProvider } from '@ui/l10n';
import { AppLocalizationsDe } from '@ui/l10n/de';
import { AppLocalizationsEn } from '@ui/l10n/en';
import { standInAppRepository } from '@ui/root/stand-in-app-repository';
import type { BixNavigator } from '@ui/routing/bix-navigator';
import { NavigatorContext } from '@ui/routing/navigator-context';
import { BlocValueProvider } from '@ui_kit/bloc';
import { mount } from '@ui_kit/testing';
import { describe, expect, it } from 'vitest';
import { TripWeightsPage } from './trip-weights-page';
import '@ui/theme';

// Runs when the module loads, before anything is mounted, so the mode is fixed and not chosen by
// platform.
setupIonicReact({ mode: 'md' });

// 2.5 kg of tent, 1 kg loose, 0.5 kg of stove, and a kit that weighs nothing.
const trip = BixTrip.create({
  creationDate: new Date(0),
  lastUpdate: new Date(0),
  id: 't',
  name: 'Alps',
  localAsset: 'a',
  kits: new Map(
    [
      BixTripKit.rebuild(tripKit('stove', 0, [tripItem('s', { weight: 0.25, quantity: 2 })]), (d) => {
        // Two items of 0.25 kg make the 0.5 kg. This kit comes before the heavier tent in the map,
        // so the expected order cannot come from insertion.
        d.name = 'Stove';
        d.emoji = '🔥';
      }),
      BixTripKit.rebuild(tripKit('tent', 1, [tripItem('t', { weight: 2.5 })]), (d) => {
        d.name = 'Tent';
      }),
      BixTripKit.rebuild(tripKit('books', 2, [tripItem('b', {})]), (d) => {
        // Its item has no weight, and the tests expect three rows, so a kit that weighs nothing
        // must not appear.
        d.name = 'Books';
      }),
    ].map((k) => [k.id, k]),
  ),
  items: new Map([['l', tripItem('l', { weight: 0.5, quantity: 2 })]]),
  documents: [],
});

function render(system: MeasurementSystem, texts: AppLocalizations = AppLocalizationsEn) {
  const appBloc = new AppBloc({
    ...standInAppRepository('light'),
    measurementSystem: ValueSubject.seeded(system),
  });
  // The navigator has nothing but pop, so a page that called another of its methods would fail
  // here. The fixed width gives the bars a known space to be measured in.
  const view = mount(
    <BlocValueProvider type={AppBloc} value={appBloc}>
      <AppLocalizationsProvider texts={texts}>
        <NavigatorContext value={{ pop: () => undefined } as unknown as BixNavigator}>
          <TripWeightsPage trip={trip} />
        </NavigatorContext>
      </AppLocalizationsProvider>
    </BlocValueProvider>,
    { style: 'position:fixed;inset:0;width:390px;' },
  );
  return {
    el: view.el,
    unmount: () => {
      // The components go first, so none of them is still listening when the bloc closes; the
      // close itself is not awaited.
      view.unmount();
      void appBloc.close();
    },
  };
}

// Spaces as plain spaces: a language may put a narrow no-break space before its per cent sign.
const texts = (nodes: Iterable<Element>) =>
  [...nodes].map((n) => (n.textContent ?? '').replace(/\s/g, ' ').trim());

describe('TripWeightsPage', () => {
  it.each([
    ['metric', AppLocalizationsEn, '4.0 kg', ['2.5 kg', '1.0 kg', '0.5 kg'], ['63%', '25%', '12%'], '100%'],
    [
      'imperial',
      AppLocalizationsDe,
      '8 lb 13 1/8 oz',
      ['5 lb 8 3/16 oz', '2 lb 3 1/4 oz', '1 lb 1 5/8 oz'],
      ['63 %', '25 %', '12 %'],
      '100 %',
    ],
  ] as const)(
    'in %s, draws each kit a bar as long as its share of the total the table gives',
    async (system, language, total, weights, percents, whole) => {
      const view = render(system, language);
      const misc = language.misc;
      // In imperial, 4 kg is about 141.1 oz: 8 lb take 128 oz, and the remaining 13.1 oz are
      // expected as 13 1/8.
      expect(view.el.querySelector('[data-testid="weights-total"]')!.textContent).toBe(total);

      const rows = [...view.el.querySelectorAll('tbody tr')];
      expect(texts(rows.map((r) => r.querySelector('th')!))).toEqual(['Tent', misc, 'Stove']);
      expect(texts(rows.map((r) => r.querySelectorAll('td')[0]!))).toEqual(weights);
      // The exact shares are 62.5, 25 and 12.5 per cent. Rounding each half up would give 63, 25
      // and 13, which add up to 101; the expected 63, 25 and 12 add up to 100.
      expect(texts(rows.map((r) => r.querySelectorAll('td')[1]!))).toEqual(percents);
      expect(texts(view.el.querySelectorAll('tfoot td'))).toEqual([total, whole]);

      // The bars in the table's order, each drawn at its kit's part of the full track.
      const bars = [...view.el.querySelectorAll('.bix-weight-bar')];
      expect(texts(bars.map((b) => b.querySelector('.bix-weight-bar-name')!))).toEqual([
        'Tent',
        misc,
        'Stove',
      ]);
      // Dividing the fill's width by its own track's makes the result independent of the pixel
      // size.
      const drawn = bars.map((bar) => {
        const track = bar.querySelector('.bix-weight-bar-track')!.getBoundingClientRect();
        return bar.querySelector('.bix-weight-bar-fill')!.getBoundingClientRect().width / track.width;
      });
      // The bars are held to the exact 0.625, 0.25 and 0.125, not to the rounded percentages. Two
      // digits allow a difference of less than 0.005.
      for (const [i, share] of [2.5 / 4, 1 / 4, 0.5 / 4].entries()) expect(drawn[i]).toBeCloseTo(share, 2);
      // A ratio says little on a collapsed track, so each track must also have a real width.
      expect(
        bars.every((b) => b.querySelector('.bix-weight-bar-track')!.getBoundingClientRect().width > 200),
      ).toBe(true);
      view.unmount();
    },
  );

  it('is read by a screen reader as one named table; the bars, which say the same, are left out', () => {
    const view = render('metric');
    const table = view.el.querySelector('table')!;
    // The id is generated, and getElementById takes it as it is, where a CSS selector might need
    // it escaped.
    const label = document.getElementById(table.getAttribute('aria-labelledby')!);
    expect(label?.textContent).toBe('Weight breakdown');
    expect(texts(table.querySelectorAll('thead th'))).toEqual(['Kit', 'Weight', 'Share']);
    // Limited to the body, since the total in the table's foot has a row header too.
    expect(table.querySelectorAll('tbody th[scope="row"]')).toHaveLength(3);
    expect(view.el.querySelector('.bix-weight-bars')!.getAttribute('aria-hidden')).toBe('true');
    view.unmount();
  });
});
