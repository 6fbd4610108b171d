/*
 * Draws the to-do tab for a user without trips: a sample of the shopping list and tasks as the
 * picture, and below it a button that opens trip creation. The sample mixes the tab's real
 * headers, check mark and add tile with simple rows of its own, and needs no bloc data.
 */
import { IonContent } from '@ionic/react';
import { AddItemTile, EmptySection } from '@ui/components/common/bix-tiles';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixImage, bixTextClass } from '@ui/theme';
import { TendilButton, TendilButtonSize, TendilButtonStyle } from '@ui_kit/tendil';
import { CheckMark, TodosHeader } from './todos-tiles';

/** What the tab looks like once there is a trip, drawn faintly, with the way to the first trip. */
export function TodosEmptyPage() {
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  // The sample is a picture built from live components. `inert` keeps its add tile from being
  // clicked or focused and `aria-hidden` keeps it from screen readers, so the empty onTap merely
  // fills the property.
  return (
    <IonContent className="bix-todos-empty" data-testid="todos-empty">
      <EmptySection
        title={texts.todosEmptyTitle}
        picture={
          <div className="bix-todos-sample" aria-hidden inert>
            <div className="bix-todos-sample-list">
              <TodosHeader.ShoppingList />
              <SampleTitle text="Thailand" />
              <SampleRow text={texts.default_it_flipflops} ticked={false} />
              <SampleRow text={texts.default_it_sunscreen} ticked />
              <TodosHeader.Tasks />
              <SampleTitle text="Thailand" />
              <SampleRow text="Visa" ticked={false} />
              <AddItemTile text={texts.addTask} onTap={() => undefined} />
            </div>
            <img className="bix-todos-sample-picture" src={BixImage.todoEmpty.src} alt="" />
          </div>
        }
        action={
          <div className="bix-todos-empty-action">
            <TendilButton
              label={texts.tripsEmptyPrompt}
              style={TendilButtonStyle.gradient}
              size={TendilButtonSize.standard}
              onPress={() => void navigator.push('tripCreation')}
            />
            <p className={bixTextClass.bodyMedium}>{texts.todosEmptyMessage}</p>
          </div>
        }
      />
    </IonContent>
  );
}

/**
 * Plain text in place of a collapsible section, as there is nothing to expand.
 */
const SampleTitle = ({ text }: { text: string }) => (
  <div className={`bix-todos-sample-title ${bixTextClass.titleMedium}`}>{text}</div>
);

/**
 * Takes a text and a flag where the real tiles want an item or task and callbacks. The flag sets
 * the check mark and the struck-through style together, so the two cannot disagree.
 */
const SampleRow = ({ text, ticked }: { text: string; ticked: boolean }) => (
  <div className="bix-todo-row">
    <CheckMark checked={ticked} />
    <span className={`bix-todo-row-text ${bixTextClass.bodyLarge}${ticked ? ' bix-todo-row-struck' : ''}`}>
      {text}
    </span>
  </div>
);
