import './horizontal-ruler.css';
import { offsetOf } from './ruler-geometry';
import { type HorizontalRulerProps, useHorizontalRuler } from './use-horizontal-ruler';

export { rulerItemExtent, rulerMoveDurationMs } from './ruler-geometry';
export type { HorizontalRulerProps } from './use-horizontal-ruler';

/**
 * A horizontal tick ruler on a native scroller: touch gives momentum, a mouse drags it, the arrow
 * keys step it, and it settles on the nearest tick. Only the visible ticks are drawn, on a canvas.
 */
export function HorizontalRuler(props: HorizontalRulerProps) {
  const ruler = useHorizontalRuler(props);
  return (
    <div
      className="bix-ruler"
      style={{ height: ruler.height }}
      role="slider"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={ruler.last}
      aria-valuenow={ruler.ariaNow}
      aria-valuetext={props.valueText?.(ruler.ariaNow)}
      aria-orientation="horizontal"
      onKeyDown={ruler.onKeyDown}
    >
      <div
        ref={ruler.scroller}
        className="bix-ruler-scroller"
        data-testid="ruler-scroller"
        {...ruler.scrollerHandlers}
      >
        <div className="bix-ruler-strip" style={{ width: `calc(100% + ${offsetOf(ruler.last)}px)` }} />
      </div>
      <canvas ref={ruler.canvas} className="bix-ruler-canvas" />
    </div>
  );
}
