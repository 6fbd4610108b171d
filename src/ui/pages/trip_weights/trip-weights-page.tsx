/*
 * Works out how a trip's weight is shared among its kits and shows it in a sheet. The shares are
 * turned into rows of ready-made texts once, and both the bars and the table draw those rows, so
 * the two views cannot disagree. The measurement system comes from the app's bloc and affects only
 * the weight texts, while the locale sets the form of the percentages.
 */
import { AppBloc } from '@core/app';
import { type BixTrip, tripMiscKitId } from '@core/models';
import { tripWeightBreakdown } from '@core/trip';
import { kitEmoji, weightString } from '@core/utils';
import { KitEmoji } from '@ui/components/trip/kit-emoji';
import { BixSheet } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { bixTextClass } from '@ui/theme';
import { localizedName } from '@ui/utils/localized-names';
import { useDataNames } from '@ui/utils/translate-using-key';
import { useBloc, useBlocSelector } from '@ui_kit/bloc';
import { useId, useMemo } from 'react';
import './trip-weights.css';

/**
 * Where a trip's weight is: the total, a bar per kit (heaviest first) and the same figures as a table,
 * which is what a screen reader reads (the bars are left out for it).
 */
export function TripWeightsPage({ trip }: { readonly trip: BixTrip }) {
  const texts = useBixLocalizations();
  const names = useDataNames();
  const system = useBlocSelector(useBloc(AppBloc), (s) => s.measurementSystem);
  // Recomputed only for another trip object, so a change of language or units reuses it; a trip
  // altered in place would go unnoticed.
  const breakdown = useMemo(() => tripWeightBreakdown(trip), [trip]);
  // The percent style multiplies by 100 itself, so it has to be given fractions: 0.25 becomes 25%.
  const percent = useMemo(
    () => new Intl.NumberFormat(texts.localeName, { style: 'percent', maximumFractionDigits: 0 }),
    [texts.localeName],
  );
  // Keeps the order of the breakdown's shares, which is the order of both views.
  const rows = breakdown.shares.map((share) => {
    // A share whose id is not among the trip's kits has no kit here and is named with the text for
    // miscellaneous items.
    const kit = trip.kits.get(share.kitId);
    // The emoji is the fixed one for the misc id, else the kit's own, else one looked up by id.
    // The percentage is a whole-based figure and is divided by 100 for the formatter, while the
    // bar uses the unrounded fraction: 2.5 kg of 4 kg draws a bar of 62.5% beside the text 63%.
    return {
      ...share,
      name: kit === undefined ? texts.misc : localizedName(kit, names),
      emoji: share.kitId === tripMiscKitId ? '🎒' : (kit?.emoji ?? kitEmoji(share.kitId)),
      weightText: weightString(share.weight, system),
      percentText: percent.format(share.percent / 100),
    };
  });
  // Used for the heading figure and the table's foot. The foot's share is a plain 100% and not a
  // sum, which holds because the table is drawn only when there are rows.
  const totalText = weightString(breakdown.total, system);
  // Names the table through the heading; a generated id stays unique within the document.
  const headingId = useId();
  return (
    <BixSheet route="tripWeights" className="bix-trip-weights">
      <div className="bix-trip-weights-body">
        <h2 id={headingId} className={bixTextClass.titleLarge}>
          {texts.weightBreakdown}
        </h2>
        <p className={`bix-trip-weights-total ${bixTextClass.headlineSmall}`} data-testid="weights-total">
          {totalText}
        </p>
        {rows.length === 0 ? (
          <p className={`bix-secondary ${bixTextClass.bodyMedium}`}>{texts.weightBreakdownEmpty}</p>
        ) : (
          <div className="bix-trip-weights-views">
            <ul className="bix-weight-bars" aria-hidden>
              {rows.map((row) => (
                <li key={row.kitId} className="bix-weight-bar" data-kit-id={row.kitId}>
                  <div className="bix-weight-bar-label">
                    <KitEmoji emoji={row.emoji} />
                    <span className={`bix-weight-bar-name ${bixTextClass.bodyMedium}`}>{row.name}</span>
                    <span className={`bix-secondary ${bixTextClass.labelMedium}`}>
                      {row.weightText} · {row.percentText}
                    </span>
                  </div>
                  <div className="bix-weight-bar-track">
                    <div className="bix-weight-bar-fill" style={{ width: `${row.fraction * 100}%` }} />
                  </div>
                </li>
              ))}
            </ul>
            <table className={`bix-weight-table ${bixTextClass.bodyMedium}`} aria-labelledby={headingId}>
              <thead>
                <tr>
                  <th scope="col">{texts.weightBreakdownKit}</th>
                  <th scope="col">{texts.weight}</th>
                  <th scope="col">{texts.weightBreakdownShare}</th>
                </tr>
              </thead>
              <tbody>
                {rows.map((row) => (
                  <tr key={row.kitId} data-kit-id={row.kitId}>
                    <th scope="row">{row.name}</th>
                    <td>{row.weightText}</td>
                    <td>{row.percentText}</td>
                  </tr>
                ))}
              </tbody>
              <tfoot>
                <tr>
                  <th scope="row">{texts.weightBreakdownTotal}</th>
                  <td>{totalText}</td>
                  <td>{percent.format(1)}</td>
                </tr>
              </tfoot>
            </table>
          </div>
        )}
      </div>
    </BixSheet>
  );
}
