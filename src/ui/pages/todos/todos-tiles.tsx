/*
 * Draws the building blocks of the to-dos page: title chips, an expandable group and the two kinds
 * of rows. The rows hold no state of their own: tick and hiding come in as props, and a tap only
 * reports upward, so the look changes when the owner passes new props. Removal takes two steps:
 * the owner sets `hidden`, then `onHidden` names the row that may be dropped. The group alone
 * keeps state here, its open or closed flag, and tells its owner about each change.
 */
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
  // The cast tells the compiler that an arbitrary `BixIconName` together with a size fits
  // `BixIconProps`; nothing checks this at run time.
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
  /**
   * Read on the first render only, as the start value of the state; changing it later does not
   * open or close a mounted section.
   */
  readonly initiallyExpanded: boolean;
  /**
   * Receives the state after the tap, not the one before it, and is not called on mount.
   */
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
  // Collapsing unmounts the rows, so anything a child keeps in its own state is lost; ticks
  // survive because they come from the owner.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <section className="bix-todo-section">
      <button
        type="button"
        className={`bix-todo-section-head ${pressableClass}`}
        aria-expanded={expanded}
        onClick={() => {
          // Both calls work from the `expanded` of the same render, so they agree: from false, the
          // state becomes true and the owner hears true.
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
  /**
   * Starts the shrinking; the row stays in its list until the owner takes it out.
   */
  readonly hidden: boolean;
  /** Called with the row's id once it has shrunk away. */
  readonly onHidden: (id: string) => void;
}

/** The box of a row that is a check box as a whole. */
export const CheckMark = ({ checked }: { readonly checked: boolean }) => (
  <span className="bix-checkbox bix-todo-row-box" aria-hidden>
    <span className={checked ? 'bix-checkbox-box bix-checked' : 'bix-checkbox-box'}>
      <BixIcon icon="check" size={16} color="var(--bix-inverted-text-color)" />
    </span>
  </span>
);

/** One item to buy; the whole row is its check box. */
export const ToBuyTile = memo(function ToBuyTile({
  item,
  selected,
  hidden,
  onHidden,
  onSelect,
}: RowProps & { readonly item: BixTripItem; readonly onSelect: (itemId: string) => void }) {
  // `memo` skips this row while its props are the same references. That is why `onSelect` and
  // `onHidden` take an id: one stable function can serve all rows, while a new arrow per render
  // would undo the saving. The quantity shows from 2 upward; an item with quantity 1 shows its
  // name alone.
  return (
    <AnimatedHideTile hidden={hidden} onHidden={() => onHidden(item.id)}>
      {/* biome-ignore lint/a11y/useSemanticElements: a native check box cannot take this look and its animation */}
      <button
        type="button"
        role="checkbox"
        aria-checked={selected}
        className={`bix-todo-row ${pressableClass}`}
        data-item-id={item.id}
        onClick={() => onSelect(item.id)}
      >
        <CheckMark checked={selected} />
        <span className={rowTextClass(selected)}>{item.name}</span>
        {item.quantity > 1 ? (
          <span className={`bix-todo-row-quantity ${bixTextClass.bodyMedium}`}>{item.quantity}</span>
        ) : null}
      </button>
    </AnimatedHideTile>
  );
});

/** One task; its box ticks it, its name opens it. */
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
  /**
   * Gets the whole task, whereas `onSelect` gets just the id.
   */
  readonly onOpen: (task: BixTask) => void;
}) {
  // The tick box and the name are siblings with separate handlers, so opening a task does not tick
  // it, and ticking does not open it.
  return (
    <AnimatedHideTile hidden={hidden} onHidden={() => onHidden(task.id)}>
      <div className={`bix-todo-row${divider ? ' bix-todo-row-divider' : ''}`} data-task-id={task.id}>
        <BixCheckbox value={selected} label={task.name} onChange={() => onSelect(task.id)} />
        <button
          type="button"
          className={`bix-todo-row-open ${pressableClass} ${rowTextClass(selected)}`}
          onClick={() => onOpen(task)}
        >
          {task.name}
        </button>
      </div>
    </AnimatedHideTile>
  );
});

/**
 * Defined below the tiles that use it, which works because they call it while rendering, after the
 * module has run to its end. Calling it at module level further up would throw.
 */
const rowTextClass = (selected: boolean) =>
  `bix-todo-row-text ${bixTextClass.bodyLarge}${selected ? ' bix-todo-row-struck' : ''}`;
