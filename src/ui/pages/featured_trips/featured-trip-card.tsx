/*
 * Draws a template as one button: the picture with its overlays and tags, then the title and the
 * optional description. It holds no state and gets finished texts from its caller, so a tap on any
 * part of it runs the same `onTap`.
 */
import { bixTextClass } from '@ui/theme';
import type { BixImage } from '@ui/theme/bix-image';
import { useBixBrightness } from '@ui/theme/use-bix-theme';

/** One template as a picture card with its tags, title and description; the whole card is tapped. */
export function FeaturedTripCard(props: {
  readonly title: string;
  /**
   * Undefined leaves the line out, while an empty string would still render its span.
   */
  readonly description?: string | undefined;
  /**
   * The tag text is also the React key, so the tags of one card must be distinct; an empty list
   * drops the tag strip.
   */
  readonly tags: readonly string[];
  readonly picture: BixImage;
  readonly onTap: () => void;
}) {
  const light = useBixBrightness() === 'light';
  return (
    <button type="button" className="bix-featured-card" onClick={props.onTap}>
      <span className="bix-featured-card-picture">
        <img src={props.picture.src} alt="" draggable={false} loading="lazy" decoding="async" />
        {light ? <span className="bix-featured-card-tint" /> : null}
        <span className="bix-featured-card-shade" />
        {props.tags.length > 0 ? (
          <span className="bix-featured-card-tags">
            {props.tags.map((tag) => (
              <span key={tag} className={`bix-featured-tag ${bixTextClass.labelSmall}`}>
                {tag}
              </span>
            ))}
          </span>
        ) : null}
      </span>
      <span className={`bix-featured-card-title ${bixTextClass.titleMedium}`}>{props.title}</span>
      {props.description === undefined ? null : (
        <span className={bixTextClass.bodySmall}>{props.description}</span>
      )}
    </button>
  );
}
