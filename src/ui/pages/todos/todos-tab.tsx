import { TodosBloc } from '@core/todos';
import { useRepository } from '@ui/root/repository-registry';
import { BlocProvider } from '@ui_kit/bloc';
import { TodosPage } from './todos-page';

/** The to-dos tab with its state holder, which lives as long as the home page. */
export function TodosTab() {
  const repository = useRepository('TodosRepository');
  return (
    <BlocProvider type={TodosBloc} create={() => new TodosBloc(repository)}>
      <TodosPage />
    </BlocProvider>
  );
}
