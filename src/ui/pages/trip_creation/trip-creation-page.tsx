/*
 * Shows the trip questionnaire and leaves it once a trip exists. Answers and position live in
 * `TripCreationBloc`, which must be provided above this page: buttons and fields add events, and
 * selectors redraw from the resulting state. The steps lie side by side in a pager that slides to
 * the current index, while a progress bar with arrows and a row of buttons move that index. Two
 * listeners handle the outcome: a new trip navigates away, a failed attempt shows a toast.
 */
import { AppBloc, AppEvent } from '@core/app/app-bloc';
import { TripCreationEvent as Ev, TripCreationBloc, TripCreationState } from '@core/trip_creation';
import { BixToast } from '@ui/components/common/bix-toast';
import { writeFailureText } from '@ui/components/common/write-failure-text';
import { BixAppBar, BixBackButton, BixPage } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator, useRouteEntry } from '@ui/routing/navigator-context';
import { BixIcon, bixTextClass } from '@ui/theme';
import { useDataNames } from '@ui/utils/translate-using-key';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { TendilButton } from '@ui_kit/tendil';
import { useCallback, useEffect, useState } from 'react';
import {
  defaultItemName,
  tripCreationStepPage,
  tripCreationStepSubtitle,
  tripCreationStepTitle,
} from './trip-creation-steps';
import './trip-creation.css';

/** How long the pager and the progress bar take to move to another step. */
export const tripCreationStepMs = 240;

/** The questionnaire: progress, one page per step, and the buttons that go on or make the trip. */
export function TripCreationPage() {
  const bloc = useBloc(TripCreationBloc);
  const appBloc = useBloc(AppBloc);
  const navigator = useBixNavigator();
  const texts = useBixLocalizations();
  const entry = useRouteEntry();

  // Back (the browser's or the device's) goes one step back and keeps the answers; on the first step
  // it closes the questionnaire.
  useEffect(
    () =>
      navigator.guardBack(entry.id, () => {
        // The index is read when back is pressed, not when the guard is registered, so the guard
        // need not be renewed on each step. False lets the navigation happen; true says that the
        // press was used up here.
        if (bloc.state.currentStepIndex === 0) return false;
        bloc.add(Ev.goBack());
        return true;
      }),
    [navigator, entry.id, bloc],
  );

  // The condition at the end passes only the change from no trip to a trip, so later states that
  // still carry the trip do not navigate again.
  useBlocListener(
    bloc,
    (s) => {
      // The `!` holds because the condition below demands a defined trip in the current state.
      const trip = s.generatedTrip!;
      const params = { tripId: trip.id };
      // Both parts are needed: a trip with no kits goes straight to its details even when the
      // state asks for the loading page.
      if (s.shouldPushTripCreationLoadingPage && trip.kits.size > 0) {
        navigator.go('tripLoading', { params, extra: trip });
      } else {
        // The loading page adds the review event itself when it opens the trip, so only this
        // direct path adds it here.
        navigator.go('tripDetail', { params, extra: trip });
        appBloc.add(AppEvent.tryReviewRequest());
      }
    },
    (previous, current) => previous.generatedTrip === undefined && current.generatedTrip !== undefined,
  );
  // A counter, unlike a flag, also shows repeated failures: going from 1 to 2 raises a second
  // toast, whereas a flag would just stay true.
  useBlocListener(
    bloc,
    () => BixToast.failure(writeFailureText(texts, texts.somethingWentWrong)).showFromRight(),
    (previous, current) => current.generationFailures > previous.generationFailures,
  );

  return (
    <BixPage
      route="tripCreation"
      className="bix-trip-creation"
      content="own"
      bar={
        <BixAppBar
          tone="tertiaryContainer"
          trailing={
            <BixBackButton
              icon="closeFilled"
              label={texts.close}
              testId="close"
              onPress={() => navigator.pop()}
            />
          }
        />
      }
    >
      <TripCreationProgressIndicator />
      <TripCreationQuestionnaire />
    </BixPage>
  );
}

/**
 * The forward arrow sends the same event as the main button below the pager, on the last step too.
 * The arrows stay in place while an active field hides those buttons.
 */
export function TripCreationProgressIndicator() {
  const bloc = useBloc(TripCreationBloc);
  const texts = useBixLocalizations();
  const names = useDataNames();
  // While the trip is being generated `canAdvance` is false, which keeps a second tap from sending
  // another advance.
  const { canAdvance, canGoBack, currentStepIndex, numberOfSteps, step } = useBlocSelector(bloc, (s) => ({
    step: TripCreationState.currentStep(s),
    canAdvance: TripCreationState.canAdvanceToNextStep(s) && !s.isGeneratingTrip,
    canGoBack: s.currentStepIndex > 0,
    currentStepIndex: s.currentStepIndex,
    numberOfSteps: s.steps.length,
  }));
  // Counts the current step as filled: with 8 steps, index 0 gives 1/8 or 12.5%, and index 7 gives
  // 100%. The `min` caps the bar at full width.
  const filled = Math.min(currentStepIndex + 1, numberOfSteps) / numberOfSteps;
  return (
    <div className="bix-trip-creation-progress">
      <button
        type="button"
        className="bix-trip-creation-arrow"
        aria-label={texts.back}
        disabled={!canGoBack}
        onClick={() => bloc.add(Ev.goBack())}
      >
        <BixIcon icon="arrowLeft" />
      </button>
      <div
        className="bix-trip-creation-track"
        role="progressbar"
        aria-label={tripCreationStepTitle[step](texts)}
        aria-valuemin={1}
        aria-valuemax={numberOfSteps}
        aria-valuenow={currentStepIndex + 1}
      >
        <div
          className="bix-trip-creation-fill"
          style={{ width: `${filled * 100}%`, transitionDuration: `${tripCreationStepMs}ms` }}
        />
      </div>
      <button
        type="button"
        className="bix-trip-creation-arrow"
        aria-label={texts.next}
        data-testid="forward"
        disabled={!canAdvance}
        onClick={() => bloc.add(Ev.advance(defaultItemName(names)))}
      >
        <BixIcon icon="arrowRight" />
      </button>
    </div>
  );
}

/**
 * Renders all steps at once, so moving between them keeps each page mounted along with its local
 * state. Steps other than the current one are inert, so the Tab key cannot reach a field that is
 * off screen.
 */
function TripCreationQuestionnaire() {
  const bloc = useBloc(TripCreationBloc);
  const steps = useBlocSelector(bloc, (s) => s.steps);
  // Shifts the pager by whole widths: index 0 leaves it in place, index 2 gives
  // `translateX(-200%)` and brings the third step into view.
  const index = useBlocSelector(bloc, (s) => s.currentStepIndex);
  const texts = useBixLocalizations();
  // Turns false while a date or location field is active, which takes the bottom buttons off the
  // page.
  const [buttonsVisible, setButtonsVisible] = useState(true);
  // The empty dependency list is right because React keeps the setter stable, so the step pages
  // get the same callback on each render.
  const onFieldActive = useCallback((active: boolean) => setButtonsVisible(!active), []);
  return (
    <div className="bix-trip-creation-body">
      <div
        className="bix-trip-creation-pager"
        style={{ transform: `translateX(${-index * 100}%)`, transitionDuration: `${tripCreationStepMs}ms` }}
      >
        {steps.map((step, i) => {
          // Undefined for a step without a subtitle; the paragraph is then left out.
          const subtitle = tripCreationStepSubtitle[step];
          return (
            <section
              key={step}
              className="bix-trip-creation-step"
              data-step={step}
              aria-hidden={i !== index}
              inert={i !== index}
            >
              <h1 className={`${bixTextClass.displayMedium} bix-trip-creation-title`}>
                {tripCreationStepTitle[step](texts)}
              </h1>
              {subtitle && (
                <p className={`${bixTextClass.bodyMedium} bix-trip-creation-subtitle`}>{subtitle(texts)}</p>
              )}
              <div className="bix-trip-creation-step-body">{tripCreationStepPage[step](onFieldActive)}</div>
            </section>
          );
        })}
      </div>
      {buttonsVisible && <TripCreationButtons />}
    </div>
  );
}

function TripCreationButtons() {
  const bloc = useBloc(TripCreationBloc);
  const texts = useBixLocalizations();
  // Turned into a function from item to name and sent along with the event, because translations
  // come from a hook and the names are needed outside a render.
  const names = useDataNames();
  const { step, canAdvance, isLast } = useBlocSelector(bloc, (s) => ({
    step: TripCreationState.currentStep(s),
    canAdvance: TripCreationState.canAdvanceToNextStep(s) && !s.isGeneratingTrip,
    // The last step's button makes the trip.
    isLast: s.currentStepIndex === s.steps.length - 1,
  }));
  // These three steps can end the questionnaire early with an empty trip. The button is shown on
  // them even when the answer does not yet allow going on, but is disabled until it does.
  const offersEmptyTrip = step === 'name' || step === 'date' || step === 'location';
  // Spreading `false` adds no property, so while advancing is barred the main button gets no
  // `onPress` at all.
  return (
    <div className="bix-trip-creation-buttons">
      {offersEmptyTrip && (
        <button
          type="button"
          className={`${bixTextClass.titleLarge} bix-trip-creation-empty`}
          disabled={!canAdvance}
          onClick={() => bloc.add(Ev.generateTrip(defaultItemName(names), true))}
        >
          {texts.createEmptyTrip}
        </button>
      )}
      <div className="bix-trip-creation-next" data-testid="next">
        <TendilButton
          label={isLast ? texts.create : texts.next}
          style="gradient"
          size="standard"
          {...(canAdvance && { onPress: () => bloc.add(Ev.advance(defaultItemName(names))) })}
        />
      </div>
    </div>
  );
}
