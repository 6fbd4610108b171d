/*
 * Presents the introduction as a horizontal scroller with one button, and leaves for the home page
 * once the bloc reports completion. The scroll position is the single source of truth: scroll
 * events copy it into state, from which the active slide, the indicator and the accessible label
 * follow. Swiping and pressing the button therefore lead to the same result. The button reads the
 * position from the element itself and either moves on or sends the completing event.
 */
import { OnboardingBloc, OnboardingEvent } from '@core/onboarding';
import { BixPage } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { bixTextClass } from '@ui/theme';
import { useBloc, useBlocListener } from '@ui_kit/bloc';
import { TendilButton } from '@ui_kit/tendil';
import { type CSSProperties, memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { lastSlideIndex, type OnboardingSlideData, onboardingSlides, wormExtent } from './onboarding-slides';
import { animateToPage, currentPage } from './pager';
import './onboarding-page.css';

const pageMoveMs = 300;
/** Up to this width the texts take the smaller styles. */
const narrowWidth = 375;

/** Four slides introducing the app; the one button steps through them and completes onboarding. */
export function OnboardingPage() {
  const bloc = useBloc(OnboardingBloc);
  const navigator = useBixNavigator();
  const texts = useBixLocalizations();
  const scroller = useRef<HTMLElement>(null);
  // Fractional while the pager moves: 1.5 is half-way between the second and the third slide.
  const [page, setPage] = useState(0);
  // The window's width serves until the pager has been measured.
  const [width, setWidth] = useState(() => window.innerWidth);
  const slides = useMemo(() => onboardingSlides(texts), [texts]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // A `clientWidth` of 0 means the pager has no layout yet, so the window's width is used again
    // instead of switching to the narrow styles.
    const observer = new ResizeObserver(() => setWidth(el.clientWidth || window.innerWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useBlocListener(
    bloc,
    () => navigator.go('home'),
    (previous, current) => !previous.completed && current.completed,
  );

  // Decides from the position at the moment of the press. The `page` state follows scroll events
  // and could lag behind it.
  const onNext = () => {
    const el = scroller.current;
    if (!el) return;
    const now = currentPage(el);
    // Only a pager at rest on the last slide completes; a press while it moves there moves on.
    const halfPixel = 0.5 / Math.max(1, el.clientWidth);
    // The tolerance is half a pixel in slide units. At a width of 390 that is about 0.0013: a
    // scroll of 1170 gives exactly 3 and completes, while 1169 is about 0.0026 short and moves on
    // instead.
    if (Math.abs(now - lastSlideIndex) < halfPixel) {
      bloc.add(OnboardingEvent.complete());
      return;
    }
    // Goes to the slide after the nearest one: from 0.4 to 1, from 0.6 to 2. Near the end the cap
    // holds it, so 2.6 would ask for 4 and gets 3.
    void animateToPage(el, Math.min(lastSlideIndex, Math.round(now) + 1), pageMoveMs);
  };

  const narrow = width <= narrowWidth;
  return (
    <BixPage route="onboarding" className="bix-onboarding-page" content="own">
      <section
        ref={scroller}
        className="bix-onboarding-pager"
        data-testid="onboarding-pager"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling pager takes the focus, so the arrow keys move it as a finger does
        tabIndex={0}
        aria-label={slides[Math.round(page)]?.title}
        onScroll={(e) => setPage(currentPage(e.currentTarget))}
      >
        {slides.map((slide, i) => (
          <OnboardingSlide
            key={slide.image.assetName}
            data={slide}
            narrow={narrow}
            offScreen={i !== Math.round(page)}
          />
        ))}
      </section>
      <WormIndicator count={slides.length} page={page} />
      <div className="bix-onboarding-button">
        <TendilButton label={texts.next} style="gradient" size="standard" onPress={onNext} />
      </div>
      <AnimatedCircle />
    </BixPage>
  );
}

/**
 * Memoized because `page` changes with every scroll event. A slide's own props change only when
 * the rounded page, the width class or the texts do, so the slides aren't rendered again
 * throughout a move.
 */
const OnboardingSlide = memo(function OnboardingSlide({
  data,
  narrow,
  offScreen,
}: {
  readonly data: OnboardingSlideData;
  readonly narrow: boolean;
  /** Slides beside the one shown are left out for screen readers. */
  readonly offScreen: boolean;
}) {
  // Hands the slide's colours to the stylesheet as custom properties; the cast is needed because
  // CSSProperties doesn't know these names.
  const style = {
    '--slide-light-bg': data.lightBackground.css,
    '--slide-dark-bg': data.darkBackground.css,
    '--slide-circle': data.circleColor.css,
  } as CSSProperties;
  // `inert` also keeps the focus out of the slides beside the current one. `undefined` drops the
  // `aria-hidden` attribute altogether on the current slide.
  return (
    <section
      className="bix-onboarding-slide"
      style={style}
      aria-label={data.title}
      aria-hidden={offScreen || undefined}
      inert={offScreen}
    >
      <div className="bix-onboarding-circle">
        <img src={data.image.src} alt="" draggable={false} />
      </div>
      <h1
        className={`bix-onboarding-title ${narrow ? bixTextClass.displayMedium : bixTextClass.displayLarge}`}
      >
        {data.title}
      </h1>
      <p className={`bix-onboarding-text ${narrow ? bixTextClass.bodySmall : bixTextClass.titleSmall}`}>
        {data.description}
      </p>
    </section>
  );
});

const dotSize = 10;
const dotGap = 12;

/**
 * Left edges of the dots: four dots with a step of 22 stand at 0, 22, 44 and 66.
 */
const dotPositions = (count: number, step: number) => Array.from({ length: count }, (_, i) => i * step);

function WormIndicator({ count, page }: { readonly count: number; readonly page: number }) {
  // Clamped because a scroller may report a position beyond its ends; -0.2 counts as 0, and with
  // four slides 3.1 counts as 3.
  const { start, end } = wormExtent(Math.max(0, Math.min(count - 1, page)));
  // The last dot has no gap after it, so four dots take 4 * 22 - 12 = 76 pixels. The worm is one
  // dot wide when start and end are equal, and 22 + 10 = 32 wide when they are one slide apart.
  const step = dotSize + dotGap;
  return (
    <div className="bix-onboarding-dots" aria-hidden="true" style={{ width: count * step - dotGap }}>
      {dotPositions(count, step).map((left) => (
        <span key={left} className="bix-onboarding-dot" style={{ left }} />
      ))}
      <span
        className="bix-onboarding-worm"
        data-testid="onboarding-worm"
        style={{ left: start * step, width: (end - start) * step + dotSize }}
      />
    </div>
  );
}

/** The yellow with which the splash ended, shrinking into the picture circle and fading out. */
function AnimatedCircle() {
  const [started, setStarted] = useState(false);
  // The class is added one frame after mounting, so the browser has a starting look to animate
  // from; set on the first render, the circle would begin in its final state. Unmounting before
  // that frame cancels it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div className={`bix-onboarding-intro${started ? ' bix-started' : ''}`} aria-hidden="true" />;
}
