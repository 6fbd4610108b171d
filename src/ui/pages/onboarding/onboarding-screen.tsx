/*
 * Takes the repository registered as OnboardingRepository, builds the bloc on it and provides that
 * bloc to the onboarding page rendered inside.
 */
import { OnboardingBloc } from '@core/onboarding';
import { useRepository } from '@ui/root/repository-registry';
import { BlocProvider } from '@ui_kit/bloc';
import { OnboardingPage } from './onboarding-page';

export function OnboardingScreen() {
  const repository = useRepository('OnboardingRepository');
  return (
    <BlocProvider type={OnboardingBloc} create={() => new OnboardingBloc(repository)}>
      <OnboardingPage />
    </BlocProvider>
  );
}
