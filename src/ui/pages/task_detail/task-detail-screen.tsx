import { TaskDetailBloc } from '@core/task_detail';
import { useRepository } from '@ui/root/repository-registry';
import { useBixNavigator, useRouteExtra, useRouteParams } from '@ui/routing/navigator-context';
import { BlocProvider } from '@ui_kit/bloc';
import { useEffect } from 'react';
import { TaskDetailPage } from './task-detail-page';

export function TaskDetailScreen() {
  const repository = useRepository('TaskDetailRepository');
  const task = useRouteExtra('taskDetail');
  const { taskId } = useRouteParams('taskDetail');
  const navigator = useBixNavigator();
  // A reload finds the task in the store; one that is gone closes the sheet, as an empty sheet would
  // save a copy of it.
  const lost = task === undefined && taskId !== 'new';
  useEffect(() => {
    if (lost) navigator.pop();
  }, [lost, navigator]);
  if (lost) return null;
  return (
    <BlocProvider type={TaskDetailBloc} create={() => new TaskDetailBloc(repository, task)}>
      <TaskDetailPage />
    </BlocProvider>
  );
}
