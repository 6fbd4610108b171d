import { InitializationBloc, InitializationEvent } from '@core/initialization';
import { useRepository } from '@ui/root/repository-registry';
import { BlocProvider } from '@ui_kit/bloc';
import { InitializationPage } from './initialization-page';

/** The initialization route: the flow's state holder, started as soon as it exists. */
export function InitializationScreen() {
  const repository = useRepository('InitializationRepository');
  return (
    <BlocProvider
      type={InitializationBloc}
      create={() => {
        const bloc = new InitializationBloc(repository);
        bloc.add(InitializationEvent.start());
        return bloc;
      }}
    >
      <InitializationPage />
    </BlocProvider>
  );
}
