/*
 * Draws the add, text and quantity buttons together with the backgrounds shown behind swiped rows.
 * The components keep no state: what a press does comes in as a callback, except for cancelling,
 * which finds its own way out through the sheet guard or the navigator. The done, cancel and
 * delete buttons share one text button, so their disabled behaviour is decided in a single place.
 */
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { useSheetGuard } from '@ui/routing/sheet-guard';
import { BixIcon, bixTextClass } from '@ui/theme';
import type { ReactNode } from 'react';
import { pressableClass } from './pressable';
import './tiles.css';

/**
 * The button shows only an icon, so its accessible name has to come from aria-label; without a
 * label it is the localized "add" text.
 */
export function BixFloatingActionButton({ onTap, label }: { onTap: () => void; label?: string }) {
  const texts = useBixLocalizations();
  return (
    <button
      type="button"
      className={`bix-fab ${pressableClass}`}
      aria-label={label ?? texts.add}
      onClick={onTap}
    >
      <BixIcon icon="add" color="var(--bix-white)" />
    </button>
  );
}

/** Text button with its content; `muted` draws it in the colour of an action that cannot run. */
function TextButton(props: {
  /**
   * Required but possibly undefined, so each caller has to pass it on explicitly; undefined is
   * what disables the button.
   */
  readonly onPress: (() => void) | undefined;
  readonly className: string;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`bix-text-button ${pressableClass} ${bixTextClass.labelLarge} ${props.className}`}
      disabled={props.onPress === undefined}
      onClick={props.onPress}
    >
      {props.children}
    </button>
  );
}

/**
 * Without onPress the button is still drawn, but disabled.
 */
export function DoneButton({ onPress }: { onPress?: () => void }) {
  const texts = useBixLocalizations();
  return (
    <TextButton onPress={onPress} className="bix-done-button">
      {texts.done}
      <BixIcon icon="check" size={20} />
    </TextButton>
  );
}

/** Closes the current page or sheet without a result. */
export function CancelButton() {
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  // A guard, when there is one, takes precedence over the navigator, so closing goes through its
  // close method instead of a direct pop. The void discards what close returns; the press does not
  // wait for it.
  const guard = useSheetGuard();
  return (
    <TextButton onPress={() => (guard ? void guard.close() : navigator.pop())} className="bix-cancel-button">
      {texts.cancel}
    </TextButton>
  );
}

export function DeleteButton({ onPress }: { onPress?: () => void }) {
  const texts = useBixLocalizations();
  return (
    <TextButton onPress={onPress} className="bix-delete-button">
      <BixIcon icon="trash" size={20} />
      {texts.delete}
    </TextButton>
  );
}

/** Swipe background of a row that is being deleted. */
export function TileDeleteButton({ padding }: { padding?: string | number }) {
  // React turns a numeric padding into pixels, so 16 becomes 16px; a string is used as written,
  // and undefined sets no inline padding.
  return (
    <div className="bix-swipe-background bix-swipe-delete" style={{ padding }}>
      <BixIcon icon="trash" color="var(--bix-white)" />
    </div>
  );
}

/** Swipe background of a row whose to-buy mark is toggled. */
export function TileToBuyButton({
  markedAsToBuy,
  padding,
}: {
  /**
   * The mark as it stands before the swipe, so the background shows the opposite action: true
   * draws the removing cart, false the plain one.
   */
  markedAsToBuy: boolean;
  padding?: string | number;
}) {
  return (
    <div
      className={`bix-swipe-background ${markedAsToBuy ? 'bix-swipe-unbuy' : 'bix-swipe-buy'}`}
      style={{ padding }}
    >
      <BixIcon icon={markedAsToBuy ? 'cartRemove' : 'cart'} color="var(--bix-white)" />
    </div>
  );
}

export interface ItemQuantityEditorProps {
  readonly quantity: number;
  /**
   * Neither callback receives a number: the owner works out the new quantity and passes it back
   * in. Nothing here sets an upper limit, as the plus stays enabled at every quantity.
   */
  readonly onIncrement: () => void;
  readonly onDecrement: () => void;
  readonly className?: string;
}

/** Minus, quantity and plus; below 2 only the plus. Its owners bound the quantity. */
export function ItemQuantityEditor({
  quantity,
  onIncrement,
  onDecrement,
  className,
}: ItemQuantityEditorProps) {
  const texts = useBixLocalizations();
  // The minus is drawn from 2 upwards, so the last decrement it offers is from 2 to 1; after that
  // the number disappears as well and only the plus is left.
  return (
    <span className={className ? `bix-quantity-editor ${className}` : 'bix-quantity-editor'}>
      {quantity > 1 ? (
        <>
          <button
            type="button"
            className={`bix-icon-button ${pressableClass}`}
            aria-label={texts.decreaseQuantity}
            onClick={onDecrement}
          >
            <BixIcon icon="subtractFilled" color="var(--bix-primary)" />
          </button>
          <span className={`bix-quantity ${bixTextClass.bodyMedium}`}>{quantity}</span>
        </>
      ) : null}
      <button
        type="button"
        className={`bix-icon-button ${pressableClass}`}
        aria-label={texts.increaseQuantity}
        onClick={onIncrement}
      >
        <BixIcon icon="addFilled" color="var(--bix-primary)" />
      </button>
    </span>
  );
}
