/*
 * Shows the splash with a small pulsing circle while the initialization bloc runs, and leaves it
 * when the bloc's state turns completed. The circle then grows from its current scale while the
 * navigator is sent to onboarding or openAfterStart picks the destination. If the flow fails for
 * good, an alert offers to start again by adding a new start event to the same bloc. That bloc is
 * created and first started by the screen around this page.
 */
import { AppBloc, AppEvent } from '@core/app/app-bloc';
import { InitializationBloc, InitializationEvent } from '@core/initialization';
import { BixPage } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useRepositoryRegistry } from '@ui/root/repository-registry';
import { openAfterStart, useReloadLocation } from '@ui/routing/deep-links';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { IonAlert } from '@ui_kit/ionic/overlays';
import { useEffect, useRef } from 'react';
import { growTarget, scaleOf, smallCircle } from './small-circle';
import './initialization-page.css';

/** The splash shown while the initialization flow runs; it ends by filling the screen with yellow. */
export function InitializationPage() {
  return (
    <BixPage route="initialization" className="bix-init-page" content="own">
      <div className="bix-init-logo" aria-hidden="true">
        <div className="bix-init-logo-large">
          <div className="bix-init-logo-medium" />
          <div className="bix-init-logo-small" />
        </div>
      </div>
      <SmallCircle />
      <div className="bix-init-name">Bix</div>
      <FailedForGoodAlert />
    </BixPage>
  );
}

function SmallCircle() {
  const bloc = useBloc(InitializationBloc);
  const appBloc = useBloc(AppBloc);
  const navigator = useBixNavigator();
  const reloadLocation = useReloadLocation();
  const registry = useRepositoryRegistry();
  const bounceRef = useRef<HTMLDivElement>(null);
  const circleRef = useRef<HTMLDivElement>(null);
  // The endless pulse, kept in a ref so that both the effect's cleanup and complete can cancel it;
  // undefined until the first frame has run.
  const pulse = useRef<Animation | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set on each run, since React's strict mode cleans an effect up and runs it again on the same
    // component, which would leave the ref false.
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      pulse.current = bounceRef.current?.animate(
        [{ transform: 'scale(1)' }, { transform: `scale(${smallCircle.bounceScale})` }],
        {
          duration: smallCircle.bounceMs,
          easing: 'ease',
          iterations: Number.POSITIVE_INFINITY,
          direction: 'alternate',
        },
      );
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      pulse.current?.cancel();
    };
  }, []);

  useBlocListener(
    bloc,
    (state) => {
      // The condition below fires on a change either way, so the turn to true is picked out here.
      if (state.completed) complete();
    },
    (previous, current) => previous.completed !== current.completed,
  );

  function complete() {
    const bounce = bounceRef.current;
    const circle = circleRef.current;
    if (bounce && circle) {
      // The circle grows from where the pulse stands over the screen, while the page leaves (it stays on
      // top until then): the next page is made meanwhile rather than after.
      const from = scaleOf(getComputedStyle(bounce).transform);
      // The scale has to be read before this: cancelling drops the animated transform, which would
      // then read as none and give 1, making the circle jump. A pulse caught at matrix(0.9, 0, 0,
      // 0.9, 0, 0) leaves 0.9 behind as a plain style.
      pulse.current?.cancel();
      bounce.style.transform = `scale(${from})`;
      // The kept bounce scale still applies to the grown circle: in a window of 1280 by 720 the
      // target is 2560, which at the smallest scale of 0.82 shows about 2099 pixels wide.
      const target = growTarget(window.innerWidth, window.innerHeight);
      circle.dataset.growTarget = String(target);
      circle.animate(
        [
          { width: `${smallCircle.diameter}px`, height: `${smallCircle.diameter}px` },
          { width: `${target}px`, height: `${target}px` },
        ],
        { duration: smallCircle.growMs, easing: 'linear', fill: 'forwards' },
      );
    }
    // The navigation below must not run once the page has been unmounted.
    if (!mounted.current) return;
    if (bloc.state.shouldPushOnboarding) {
      appBloc.add(AppEvent.checkForDeepLink());
      navigator.go('onboarding');
    } else {
      openAfterStart(navigator, appBloc, reloadLocation, () => registry.get('FileResolver'));
    }
  }

  return (
    <div className="bix-init-circle-anchor">
      <div ref={bounceRef} className="bix-init-circle-bounce">
        <div ref={circleRef} className="bix-init-circle" data-testid="init-circle" />
      </div>
    </div>
  );
}

/** After the retry has failed too, the user can start the flow again. */
function FailedForGoodAlert() {
  const bloc = useBloc(InitializationBloc);
  const texts = useBixLocalizations();
  const failedForGood = useBlocSelector(bloc, (s) => s.failedForGood);
  return (
    <IonAlert
      isOpen={failedForGood}
      backdropDismiss={false}
      header={texts.somethingWentWrong}
      message={texts.unknownFailure.trim()}
      buttons={[{ text: texts.ok, handler: () => bloc.add(InitializationEvent.start()) }]}
    />
  );
}
