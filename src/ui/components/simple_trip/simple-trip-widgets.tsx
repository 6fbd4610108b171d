import { kitEmoji } from '@core/utils';
import { TripImage } from '@ui/components/common/bix-tiles';
import { KitEmoji } from '@ui/components/trip/kit-emoji';
import { BixBackButton } from '@ui/frame';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixIcon, bixTextClass } from '@ui/theme';
import { memo, useId } from 'react';
import './simple-trip-widgets.css';

/** One plain row of a read-only tile; a quantity above 1 is shown after the name. */
export interface SimpleTripRow {
  readonly name: string;
  readonly quantity?: number | undefined;
}

const pictureHeight = 120;
const toolbarHeight = 56;

/** The back button's opacity as the header collapses over `range` pixels of scrolling. */
export const backButtonOpacity = (offset: number, range: number): number =>
  Math.min(1, Math.max(0, (range - offset) / range));

/**
 * The collapsing picture header: pinned at the toolbar's height once scrolled up. The status bar's
 * inset comes from the safe-area variable, so it is measured by the browser, not passed in.
 */
function SimpleTripAppBar(props: {
  readonly assetName: string;
  readonly title: string;
  readonly subtitle: string;
  readonly scrollOffset: number;
}) {
  const navigator = useBixNavigator();
  const range = pictureHeight - toolbarHeight;
  const opacity = backButtonOpacity(props.scrollOffset, range);
  return (
    <header className="bix-simple-trip-header">
      <TripImage assetName={props.assetName} />
      <div className="bix-simple-trip-title">
        <h1 className={bixTextClass.headlineSmall}>{props.title}</h1>
        <p className={`bix-secondary ${bixTextClass.labelMedium}`}>{props.subtitle}</p>
      </div>
      <div
        className="bix-simple-trip-back"
        style={{ opacity, pointerEvents: opacity < 0.1 ? 'none' : 'auto' }}
      >
        <BixBackButton className="bix-on-picture" hidden={opacity < 0.1} onPress={() => navigator.pop()} />
      </div>
    </header>
  );
}

function SimpleTripDivider() {
  return <hr className="bix-simple-trip-divider" />;
}

function SimpleTripItem({ name, quantity }: SimpleTripRow) {
  return (
    <li className="bix-simple-trip-row">
      <BixIcon icon="minus" />
      <span className={`bix-simple-trip-row-name ${bixTextClass.bodySmall}`}>{name}</span>
      {quantity !== undefined && quantity > 1 ? (
        <span className={bixTextClass.bodySmall}>{quantity}</span>
      ) : null}
    </li>
  );
}

export const SimpleTripWidgets = {
  appBar: SimpleTripAppBar,
  divider: SimpleTripDivider,
  item: SimpleTripItem,
};

export interface SimpleTripKitTileProps {
  readonly kitId: string;
  readonly emoji?: string | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly rows: readonly SimpleTripRow[];
  readonly expanded: boolean;
  readonly onToggle: (kitId: string) => void;
}

/** A read-only kit: a header that opens and closes it, and its rows while open (only then are they built). */
export const SimpleTripKitTile = memo(function SimpleTripKitTile(props: SimpleTripKitTileProps) {
  const panel = useId();
  return (
    <section className="bix-simple-trip-kit">
      <button
        type="button"
        className="bix-simple-trip-kit-header"
        aria-expanded={props.expanded}
        aria-controls={panel}
        onClick={() => props.onToggle(props.kitId)}
      >
        <KitEmoji emoji={props.emoji ?? kitEmoji(props.kitId)} />
        <span className="bix-simple-trip-kit-text">
          <span className={bixTextClass.bodyLarge}>{props.title}</span>
          <span className={`bix-secondary ${bixTextClass.labelMedium}`}>{props.subtitle}</span>
        </span>
        <BixIcon icon={props.expanded ? 'collapse' : 'expand'} />
      </button>
      {props.expanded ? (
        <ul id={panel} className="bix-simple-trip-rows">
          {props.rows.map((row, i) => (
            // Rows have no ids of their own (template items may repeat); their place is their key.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <SimpleTripItem key={i} name={row.name} quantity={row.quantity} />
          ))}
        </ul>
      ) : null}
    </section>
  );
});
