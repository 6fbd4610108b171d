/*
 * Draws a card with a heart icon beside two lines of localized text that invite a store review. It
 * takes no props and holds no state or tap handler, so the settings page wraps it in a button that
 * sends the event.
 */
import { BixCard } from '@ui/components/common/bix-tiles';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, bixTextClass } from '@ui/theme';

/** The card that asks for a store review; its owner gives it the tap. */
export function ReviewTile() {
  const texts = useBixLocalizations();
  return (
    <BixCard className="bix-review-tile">
      <div className="bix-review-row">
        <span className="bix-review-heart" data-testid="review-heart">
          <BixIcon icon="heart" size={24} color="var(--bix-white)" />
        </span>
        <span className="bix-review-texts">
          <span className={bixTextClass.bodyLarge}>{texts.enjoyingOurApp}</span>
          <span className={bixTextClass.bodySmall}>{texts.leaveReviewOnStore}</span>
        </span>
      </div>
    </BixCard>
  );
}
