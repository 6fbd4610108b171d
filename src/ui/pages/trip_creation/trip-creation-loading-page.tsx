import { AppBloc, AppEvent } from '@core/app/app-bloc';
import type { BixTrip } from '@core/models';
import { BixPage } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useRepository } from '@ui/root/repository-registry';
import { useBixNavigator, useRouteExtra, useRouteParams } from '@ui/routing/navigator-context';
import { BixIcon, bixTextClass } from '@ui/theme';
import { useBixTheme } from '@ui/theme/use-bix-theme';

// The player loads with this page, not with the app.
const DotsAnimation = lazy(() => import('./dots-animation'));

import { BixPalette } from '@ui/theme/bix-palette';
import { useBloc } from '@ui_kit/bloc';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import './trip-creation-loading.css';

/** How long the page stays before it opens the new trip. */
export const tripCreationLoadingMs = 3000;
export const dotsAnimationAsset = 'assets/animations/dots_loading.json';

/** The route's page: the new trip comes as the navigation's extra value, or from the store by its id. */
export function TripCreationLoadingScreen() {
  const extra = useRouteExtra('tripLoading');
  const { tripId } = useRouteParams('tripLoading');
  const repository = useRepository('TripDetailRepository');
  // Without the extra value (a reload, a typed address) the stored trip of the path's id, read once.
  const [trip] = useState(() => extra ?? repository.trip(tripId).value);
  const navigator = useBixNavigator();
  useEffect(() => {
    if (trip === undefined) navigator.go('/');
  }, [trip, navigator]);
  if (trip === undefined) return <div data-route="tripLoading" />;
  return <TripCreationLoadingAnimationPage trip={trip} />;
}

/** Three lines that fade in one after the other, then the trip; leaving early opens nothing. */
export function TripCreationLoadingAnimationPage({ trip }: { readonly trip: BixTrip }) {
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  const appBloc = useBloc(AppBloc);
  const tripRef = useRef(trip);

  // Runs on its own clock, so the page goes on also when the animation cannot play.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const t = tripRef.current;
        navigator.go('tripDetail', { params: { tripId: t.id }, extra: t });
        appBloc.add(AppEvent.tryReviewRequest());
      }, tripCreationLoadingMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [navigator, appBloc]);

  return (
    <BixPage route="tripLoading" className="bix-trip-loading" content="own">
      <div className="bix-trip-loading-content">
        <LoadingHeader />
        <LoadingStep text={texts.processingChoices} delayMs={0} />
        <LoadingStep text={texts.creatingPersonalizedKits} delayMs={600} />
        <LoadingStep text={texts.generatingTrip} delayMs={1500} />
      </div>
    </BixPage>
  );
}

function LoadingStep({ text, delayMs }: { readonly text: string; readonly delayMs: number }) {
  return (
    <div className="bix-trip-loading-step" style={{ animationDelay: `${delayMs}ms` }}>
      <BixIcon icon="checkFilled" className="bix-trip-loading-check" />
      <span className={bixTextClass.titleLarge}>{text}</span>
    </div>
  );
}

type Animation = { fr: number; ip: number; op: number; layers: unknown[] };

/** The dots in the theme's accent colour; `rgb` is 0..1 per channel as the file format holds it. */
function recoloured(animation: Animation, rgb: readonly number[]): Animation {
  const copy = structuredClone(animation) as Animation & {
    layers: {
      nm?: string;
      shapes?: { nm?: string; it?: { nm?: string; ty?: string; c?: { k: unknown } }[] }[];
    }[];
  };
  for (const layer of copy.layers) {
    if (!/^Shape Layer [1-5]$/.test(layer.nm ?? '')) continue;
    for (const shape of layer.shapes ?? []) {
      if (shape.nm !== 'Ellipse 1') continue;
      for (const item of shape.it ?? []) if (item.nm === 'Fill 1' && item.c) item.c.k = [...rgb, 1];
    }
  }
  return copy;
}

let loaded: Promise<Animation> | undefined;
const loadAnimation = () => {
  loaded ??= fetch(`${import.meta.env.BASE_URL}${dotsAnimationAsset}`).then((r) => {
    if (!r.ok) throw new Error(`${dotsAnimationAsset}: ${r.status}`);
    return r.json() as Promise<Animation>;
  });
  loaded.catch(() => {
    loaded = undefined;
  });
  return loaded;
};

function LoadingHeader() {
  const theme = useBixTheme();
  const dark = theme.brightness === 'dark';
  const [animation, setAnimation] = useState<Animation>();
  useEffect(() => {
    let live = true;
    loadAnimation().then(
      (a) => live && setAnimation(a),
      () => {
        // Without the dots the page still moves on after its run.
      },
    );
    return () => {
      live = false;
    };
  }, []);
  const v = (dark ? BixPalette.brightYellow : BixPalette.brightGreen).value;
  const colour = [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff].map((c) => c / 255);
  const data = animation && recoloured(animation, colour);
  // One cycle of the dots takes one second, whatever length the file gives.
  const speed = data ? (data.op - data.ip) / data.fr : 1;
  return (
    <div className="bix-trip-loading-header" data-testid="loading-header">
      {data && (
        <Suspense fallback={null}>
          <DotsAnimation data={data} speed={speed} />
        </Suspense>
      )}
    </div>
  );
}
