import type { BixTask, BixTripItem } from '@core/models';
import { BixCheckbox } from '@ui/components/common/bix-checkbox';
import { AnimatedHideTile } from '@ui/components/common/bix-tiles';
import { BixActionChip } from '@ui/components/common/chips';
import { pressableClass } from '@ui/components/common/pressable';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, type BixIconName, type BixIconProps, bixTextClass } from '@ui/theme';
import { memo, type ReactNode, useState } from 'react';

/** The title chip above the shopping list or the tasks. */
export function TodosHeader({ text, icon }: { readonly text: string; readonly icon: BixIconName }) {
  return (
    <div className="bix-todos-header">
      {BixActionChip.asTitle(text, { icon: <BixIcon {...({ icon, size: 20 } as BixIconProps)} /> })}
    </div>
  );
}

TodosHeader.Tasks = function TasksHeader() {
  return <TodosHeader text={useBixLocalizations().tasks} icon="check" />;
};

TodosHeader.ShoppingList = function ShoppingListHeader() {
  return <TodosHeader text={useBixLocalizations().shoppingList} icon="cart" />;
};

export interface TodoSectionProps {
  readonly title: string;
  readonly subtitle: string;
  readonly initiallyExpanded: boolean;
  readonly onExpansionChanged: (expanded: boolean) => void;
  readonly children: ReactNode;
}

/** An expandable group: its head shows title and subtitle; the rows show while it is expanded. */
export function TodoSection({
  title,
  subtitle,
  initiallyExpanded,
  onExpansionChanged,
  children,
}: TodoSectionProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <section className="bix-todo-section">
      <button
        type="button"
        className={`bix-todo-section-head ${pressableClass}`}
        aria-expanded={expanded}
        onClick={() => {
          setExpanded(!expanded);
          onExpansionChanged(!expanded);
        }}
      >
        <span className="bix-todo-section-texts">
          <span className={bixTextClass.titleMedium}>{title}</span>
          <span className={`bix-todo-section-subtitle ${bixTextClass.bodySmall}`}>{subtitle}</span>
        </span>
        <BixIcon icon={expanded ? 'collapse' : 'expand'} size={20} />
      </button>
      {expanded ? <div className="bix-todo-section-rows">{children}</div> : null}
    </section>
  );
}

interface RowProps {
  readonly selected: boolean;
  readonly hidden: boolean;
  /** Called with the row's id once it has shrunk away. */
  readonly onHidden: (id: string) => void;
}

/** One item to buy; a tap anywhere on it, or on its box, ticks it. */
export const ToBuyTile = memo(function ToBuyTile({
  item,
  selected,
  hidden,
  onHidden,
  onSelect,
}: RowProps & { readonly item: BixTripItem; readonly onSelect: (itemId: string) => void }) {
  return (
    <AnimatedHideTile hidden={hidden} onHidden={() => onHidden(item.id)}>
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds the check box, a button of its own */}
      <div
        className={`bix-todo-row ${pressableClass}`}
        role="button"
        tabIndex={-1}
        data-item-id={item.id}
        onClick={() => onSelect(item.id)}
        onKeyDown={undefined}
      >
        <BixCheckbox value={selected} label={item.name} onChange={() => undefined} />
        <span className={rowTextClass(selected)}>{item.name}</span>
        {item.quantity > 1 ? (
          <span className={`bix-todo-row-quantity ${bixTextClass.bodyMedium}`}>{item.quantity}</span>
        ) : null}
      </div>
    </AnimatedHideTile>
  );
});

/** One task; its box ticks it, the rest of the row opens it. */
export const TaskTile = memo(function TaskTile({
  task,
  divider,
  selected,
  hidden,
  onHidden,
  onSelect,
  onOpen,
}: RowProps & {
  readonly task: BixTask;
  readonly divider: boolean;
  readonly onSelect: (taskId: string) => void;
  readonly onOpen: (task: BixTask) => void;
}) {
  return (
    <AnimatedHideTile hidden={hidden} onHidden={() => onHidden(task.id)}>
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds the check box, a button of its own */}
      <div
        className={`bix-todo-row ${pressableClass}${divider ? ' bix-todo-row-divider' : ''}`}
        role="button"
        tabIndex={0}
        data-task-id={task.id}
        onClick={() => onOpen(task)}
        onKeyDown={(event) => {
          if (event.target === event.currentTarget && event.key === 'Enter') onOpen(task);
        }}
      >
        {/* The box's tap must not also open the task. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the row */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the check box inside takes the keys */}
        <span onClick={(event) => event.stopPropagation()}>
          <BixCheckbox value={selected} label={task.name} onChange={() => onSelect(task.id)} />
        </span>
        <span className={rowTextClass(selected)}>{task.name}</span>
      </div>
    </AnimatedHideTile>
  );
});

const rowTextClass = (selected: boolean) =>
  `bix-todo-row-text ${bixTextClass.bodyLarge}${selected ? ' bix-todo-row-struck' : ''}`;
