import { BixTask, type BixTrip, BixTripItem } from '@core/models';
import { TodosBloc, TodosEvent, type TodosState } from '@core/todos';
import { activeTrips } from '@core/trip';
import { IonContent } from '@ionic/react';
import { AddItemTile } from '@ui/components/common/bix-tiles';
import { pressableClass } from '@ui/components/common/pressable';
import { useBixLocalizations } from '@ui/l10n';
import { HomeTabHeader } from '@ui/pages/home/home-tab-header';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixIcon, bixTextClass } from '@ui/theme';
import { useBloc, useBlocSelector } from '@ui_kit/bloc';
import { useCallback } from 'react';
import { useDisplayList } from './display-list';
import { TodosEmptyPage } from './todos-empty-page';
import { TaskTile, ToBuyTile, TodoSection, TodosHeader } from './todos-tiles';
import './todos-page.css';

/** The group of the tasks without a trip, and of those whose trip is gone. */
export const noTripTasks = 'no_trip_tasks';

/** The shopping list of the active trips, then the tasks by trip; the empty page without any trip. */
export function TodosPage() {
  const bloc = useBloc(TodosBloc);
  // Selects a boolean, so this component follows the step between no trips and some, not each
  // change to the trips.
  const hasTrips = useBlocSelector(bloc, (s) => s.toBuyData.trips.size > 0);
  if (!hasTrips) return <TodosEmptyPage />;
  return (
    <>
      <HomeTabHeader tab="todos" />
      <IonContent className="bix-todos-page" data-testid="todos-page">
        <div className="bix-todos-list">
          <ShoppingList />
          <Tasks />
        </div>
      </IonContent>
    </>
  );
}

const tripIds = (trips: readonly BixTrip[]) => trips.map((t) => t.id);

function ShoppingList() {
  const bloc = useBloc(TodosBloc);
  const texts = useBixLocalizations();
  const nothingToBuy = useBlocSelector(bloc, (s) => s.toBuyData.itemsToBuy.size === 0);
  // Compared by ids in order alone. A renamed trip does not redraw this list; its section picks
  // that up with its own selector.
  const trips = useBlocSelector(
    bloc,
    (s) => activeTrips(s.toBuyData.trips),
    (a, b) => sameIds(tripIds(a), tripIds(b)),
  );
  return (
    <>
      <TodosHeader.ShoppingList />
      {nothingToBuy ? (
        <p className={`bix-todos-instructions ${bixTextClass.bodyMedium}`}>
          {texts.shoppingListInstructions}
        </p>
      ) : null}
      {trips.map((trip) => (
        <ToBuyTripSection key={trip.id} tripId={trip.id} />
      ))}
    </>
  );
}

/**
 * Order counts: a, b and b, a differ, so a reordering redraws the list.
 */
const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * These helpers stand outside the components to keep one identity. useDisplayList has the id
 * function among its dependencies and would rebuild its id set and `remove` on each render
 * otherwise.
 */
const itemId = (item: BixTripItem) => item.id;
const taskId = (task: BixTask) => task.id;
const sameTask = (a: BixTask, b: BixTask) => a === b || BixTask.equals(a, b);

/**
 * Has two forms: with rows it is a collapsible section, without any it is a plain link to the
 * trip. The choice goes by the displayed rows, so the section stays until its last row has shrunk
 * away.
 */
function ToBuyTripSection({ tripId }: { readonly tripId: string }) {
  const bloc = useBloc(TodosBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  const trip = useBlocSelector(bloc, (s) => s.toBuyData.trips.get(tripId));
  const items = useBlocSelector(bloc, (s) => s.toBuyData.itemsToBuyOf(tripId), sameItems);
  // Sets compare by identity: a toggle makes a new one.
  const ticked = useBlocSelector(bloc, (s) => s.boughtItems.get(tripId), Object.is);
  // Read without subscribing, as it serves only as the section's initial setting. This set names
  // the collapsed trips, so a trip not in it starts open.
  const collapsed = bloc.state.collapsedToBuyTripIds.has(tripId);
  const display = useDisplayList(items, itemId, BixTripItem.equals);
  const select = useCallback((id: string) => bloc.add(TodosEvent.selectedItem(tripId, id)), [bloc, tripId]);
  // The trip can be missing from the state; the check stands after the hooks, which have to run in
  // the same order on each render.
  if (trip === undefined) return null;
  if (display.rows.length === 0) {
    return (
      <button
        type="button"
        className={`bix-todos-trip-row ${pressableClass} ${bixTextClass.titleMedium}`}
        onClick={() => void navigator.push('tripDetail', { params: { tripId: trip.id }, extra: trip })}
      >
        <span>{trip.name}</span>
        <BixIcon icon="arrowRight" />
      </button>
    );
  }
  // The key numbers repeats only: rows a, b, a get a#0, b#0 and a#2. A row without a twin keeps #0
  // wherever it stands, so it is not mounted anew when a row above it goes.
  return (
    <div data-to-buy-trip={tripId}>
      <TodoSection
        title={trip.name}
        subtitle={texts.toBuyCount(display.rows.length)}
        initiallyExpanded={!collapsed}
        onExpansionChanged={() => bloc.add(TodosEvent.toggleToBuyTripExpansion(tripId))}
      >
        {display.rows.map((item, i) => (
          <ToBuyTile
            // An item listed twice (two kits) has two rows.
            key={`${item.id}#${i > 0 && display.rows.slice(0, i).some((r) => r.id === item.id) ? i : 0}`}
            item={item}
            selected={ticked?.has(item.id) ?? false}
            hidden={!display.currentIds.has(item.id)}
            onHidden={display.remove}
            onSelect={select}
          />
        ))}
      </TodoSection>
    </div>
  );
}

const sameItems = (a: readonly BixTripItem[], b: readonly BixTripItem[]) =>
  a === b || (a.length === b.length && a.every((item, i) => BixTripItem.equals(item, b[i]!)));

/**
 * `key` is the trip's id, or noTripTasks for the group without a trip.
 */
interface TaskGroup {
  readonly key: string;
  readonly tripId?: string;
}

/**
 * The task groups in the order their trips were created, the tasks without a trip last; tasks of a
 * missing trip join those. Stored tasks come back in no particular order, so the order is the trips'.
 */
function taskGroups(state: TodosState): readonly TaskGroup[] {
  const trips = state.toBuyData.trips;
  // A set, so several tasks of one trip give one group.
  const keys = new Set<string>();
  for (const task of state.tasks.values()) keys.add(groupOf(task, trips));
  // noTripTasks is not a trip id in the map, so it gets infinity and sorts last.
  const created = (key: string) => trips.get(key)?.creationDate.getTime() ?? Number.POSITIVE_INFINITY;
  // Trips created at the same moment give a difference of 0 and fall back to the order of their
  // ids, which keeps the result independent of the order the tasks came in.
  return [...keys]
    .sort((a, b) => created(a) - created(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => (key === noTripTasks ? { key } : { key, tripId: key }));
}

/**
 * Used both to list the groups and to fill them. The two must agree, or a task would belong to a
 * group that is not drawn.
 */
const groupOf = (task: BixTask, trips: ReadonlyMap<string, BixTrip>) =>
  task.relatedTripId !== undefined && trips.has(task.relatedTripId) ? task.relatedTripId : noTripTasks;

function Tasks() {
  const bloc = useBloc(TodosBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  // The selector builds new objects on each run, so the groups are compared by their keys; by
  // identity they would differ each time.
  const groups = useBlocSelector(bloc, taskGroups, (a, b) =>
    sameIds(
      a.map((g) => g.key),
      b.map((g) => g.key),
    ),
  );
  return (
    <>
      <TodosHeader.Tasks />
      {groups.map((group) => (
        <TaskTripSection key={group.key} group={group.key} />
      ))}
      <AddItemTile
        text={texts.addTask}
        onTap={() => void navigator.push('taskDetail', { params: { taskId: 'new' } })}
      />
    </>
  );
}

/**
 * Draws the tasks of one group, under a collapsible title for a trip and as bare rows with
 * dividers for the rest.
 */
function TaskTripSection({ group }: { readonly group: string }) {
  const bloc = useBloc(TodosBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  const trip = useBlocSelector(bloc, (s) =>
    group === noTripTasks ? undefined : s.toBuyData.trips.get(group),
  );
  // The filter makes a new array each time, so the tasks are compared one by one and in order.
  const tasks = useBlocSelector(
    bloc,
    (s) => [...s.tasks.values()].filter((task) => groupOf(task, s.toBuyData.trips) === group),
    (a, b) => a.length === b.length && a.every((t, i) => sameTask(t, b[i]!)),
  );
  const completed = useBlocSelector(bloc, (s) => s.completedTasks, Object.is);
  // The opposite of the shopping sections: this set names the expanded groups, so a group not in
  // it starts closed.
  const expanded = bloc.state.expandedTaskTripIds.has(group);
  const display = useDisplayList(tasks, taskId, sameTask);
  const select = useCallback((id: string) => bloc.add(TodosEvent.selectedTask(id)), [bloc]);
  // The task travels along as the route's extra. TaskDetailScreen closes itself when it has no
  // task for an id other than 'new'.
  const open = useCallback(
    (task: BixTask) => void navigator.push('taskDetail', { params: { taskId: task.id }, extra: task }),
    [navigator],
  );
  if (display.rows.length === 0) return null;
  const rows = display.rows.map((task) => (
    <TaskTile
      key={task.id}
      task={task}
      divider={trip === undefined}
      selected={completed.has(task.id)}
      hidden={!display.currentIds.has(task.id)}
      onHidden={display.remove}
      onSelect={select}
      onOpen={open}
    />
  ));
  // Without a trip there is no name for a title, so the rows stand alone and cannot be collapsed.
  if (trip === undefined) return <div data-task-group={noTripTasks}>{rows}</div>;
  return (
    <div data-task-group={group}>
      <TodoSection
        title={trip.name}
        subtitle={texts.taskCount(display.rows.length)}
        initiallyExpanded={expanded}
        onExpansionChanged={() => bloc.add(TodosEvent.toggleTodoTripExpansion(group))}
      >
        {rows}
      </TodoSection>
    </div>
  );
}
