/*
 * Draws one trip from the state of the surrounding `TripDetailBloc` and sends taps back to it as
 * events; the redraw follows from the new state. `TripDetailPage` turns the scroll offset into two
 * signals: a CSS variable for the fade, and a `pinned` flag handed down to the header and title
 * panel, where it decides which back button shows. The kit editing flag picks the toolbar and body
 * and also changes the picture's height, and with it the scroll range. The switch and the tab
 * track share nothing but the bloc's `section`, so they can't disagree.
 */
import type { BixTrip } from '@core/models';
import { tripSubtitle } from '@core/trip';
import { TripDetailEvent as Ev, TripDetailBloc, type TripDetailSection } from '@core/trip_detail';
import { TripDetailMenuResult } from '@core/trip_detail_menu';
import { IonContent } from '@ionic/react';
import { DoneButton } from '@ui/components/common/bix-buttons';
import { TripImage } from '@ui/components/common/bix-tiles';
import { BixToast } from '@ui/components/common/bix-toast';
import { PageScroller, useIonScrollElement } from '@ui/components/common/virtual-rows';
import { writeFailureText } from '@ui/components/common/write-failure-text';
import { BixBackButton, BixPage } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixIcon, bixTextClass } from '@ui/theme';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { TripDetailDocsSection } from './trip-detail-docs-section';
import { TripDetailEditingKitsSection, TripDetailEditingKitsToolbar } from './trip-detail-editing-kits';
import { TripDetailItemsSection } from './trip-detail-items-section';
import './trip-detail.css';

const pictureHeight = 120;
/**
 * Added to the picture's height while kits are edited: 120 + 88 = 208 px.
 */
const editingExtra = 88;
/** How far the title panel reaches up over the picture. */
const panelOverlap = 16;

/**
 * One trip: its picture and title, then the items and documents tabs, or the kit editing list. The
 * title panel with the switch (or the editing toolbar) stays pinned at the top while the picture
 * scrolls away and fades under it.
 */
export function TripDetailPage() {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  const editing = useBlocSelector(bloc, (s) => s.isEditingKits);
  // The scroll distance over which the picture leaves and the panel reaches the top: 120 - 16 =
  // 104 px normally, 120 + 88 - 16 = 192 px while editing. The fade, the pinning and the header's
  // `top` all use this value and must stay in step.
  const range = pictureHeight + (editing ? editingExtra : 0) - panelOverlap;
  const page = useRef<HTMLElement>(null);
  const [pinned, setPinned] = useState(false);
  // The fade follows every pixel through a CSS variable; React only hears when the bar pins.
  const follow = useCallback(
    (offset: number) => {
      // A rubber-band scroll can report a negative offset, which is held at 0 so the fade doesn't
      // run backwards.
      page.current?.style.setProperty('--bix-trip-scroll', String(Math.max(0, offset)));
      // Pins once less than a tenth of the range is left. With a range of 104, offset 93 leaves
      // 11/104, about 0.106, and isn't pinned; offset 94 leaves 10/104, about 0.096, and is.
      // Setting the same boolean again doesn't change the state, so this can be called on every
      // scroll event.
      setPinned((range - offset) / range < 0.1);
    },
    [range],
  );
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useIonScrollElement(content);
  // `follow` gets a new identity only when `range` changes, so this runs on mount and when editing
  // is switched, not on every render. Such a change need not cause a scroll event, so the offset
  // is read directly.
  useEffect(() => {
    // Entering or leaving kit editing changes the picture's height: bring the fade up to date.
    void content.current?.getScrollElement().then((el) => follow(el.scrollTop));
  }, [follow]);

  // A change that could not be saved: the stored trip stays on screen, and the user is told.
  useBlocListener(
    bloc,
    () => BixToast.failure(writeFailureText(texts, texts.somethingWentWrong)).showFromRight(),
    (previous, current) => current.failedChanges > previous.failedChanges,
  );

  // Ionic emits its scroll events only with `scrollEvents` set; without it the fade and the
  // pinning would stop following the user's scrolling.
  return (
    <BixPage
      ref={page}
      route="tripDetail"
      className="bix-trip-detail"
      style={{ '--bix-trip-fade-range': String(range) } as CSSProperties}
      content="own"
    >
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={(e) => follow(e.detail.scrollTop)}
        className="bix-trip-detail-content"
      >
        <PageScroller.Provider value={scroller}>
          <TripDetailHeader editing={editing} pinned={pinned} range={range} />
          {editing ? <TripDetailEditingKitsSection /> : <TripDetailTabs />}
        </PageScroller.Provider>
      </IonContent>
    </BixPage>
  );
}

/**
 * The picture's height and the negative `top` rest on the same constants: a 120 px picture with
 * `top` at -104 px leaves the 16 px that the panel overlaps. The safe area is added to the height
 * alone and isn't part of `range`. The back button here hides exactly when the one in the title
 * panel appears.
 */
function TripDetailHeader({
  editing,
  pinned,
  range,
}: {
  readonly editing: boolean;
  readonly pinned: boolean;
  readonly range: number;
}) {
  const bloc = useBloc(TripDetailBloc);
  const navigator = useBixNavigator();
  const cover = useBlocSelector(bloc, (s) => s.trip.localAsset);
  return (
    <header className={`bix-trip-detail-header ${pinned ? 'bix-pinned' : ''}`} style={{ top: -range }}>
      <div
        className="bix-trip-detail-picture"
        style={{
          height: `calc(${pictureHeight + (editing ? editingExtra : 0)}px + var(--ion-safe-area-top, 0px))`,
        }}
      >
        <TripImage assetName={cover} />
        <BixBackButton
          className="bix-on-picture bix-trip-detail-back"
          hidden={pinned}
          onPress={() => navigator.pop()}
        />
      </div>
      <TripDetailTitlePanel editing={editing} pinned={pinned} />
      {editing ? <TripDetailEditingKitsToolbar /> : <TripDetailSegmentedControl />}
    </header>
  );
}

function TripDetailTitlePanel({ editing, pinned }: { readonly editing: boolean; readonly pinned: boolean }) {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  // `collapsed` is true only when no kit is open, so with a single kit open among many the button
  // offers to collapse rather than expand.
  const title = useBlocSelector(bloc, (s) => ({
    name: s.trip.name,
    subtitle: tripSubtitle(s.trip, texts.localeName),
    collapsed: s.expandedKits.size === 0,
    section: s.section,
    tripId: s.trip.id,
  }));
  const onItems = title.section === 'items';
  // Waits for the menu route to return its result. Only `editKits` is acted on here; any other
  // result, including undefined from a plain dismissal, changes nothing.
  const openMenu = async () => {
    const result = await navigator.push('tripDetailMenu', { params: { tripId: title.tripId } });
    if (result === TripDetailMenuResult.editKits) bloc.add(Ev.setIsEditingKits(true));
  };
  // On the documents tab the expand button stays mounted but is transparent, out of the tab order
  // and hidden from assistive technology, so it keeps its place in the row. While kits are edited,
  // the done button replaces both round buttons.
  return (
    <div className={`bix-trip-detail-title ${editing ? 'bix-editing' : ''}`}>
      {/* Pinned, the bar takes over the back button that faded with the picture. */}
      <BixBackButton className="bix-trip-detail-bar-back" hidden={!pinned} onPress={() => navigator.pop()} />
      <div className="bix-trip-detail-title-text">
        <h1 className={bixTextClass.headlineSmall}>{title.name}</h1>
        {title.subtitle === undefined ? null : (
          <p className={`bix-secondary ${bixTextClass.labelMedium}`}>{title.subtitle}</p>
        )}
      </div>
      {editing ? (
        <DoneButton onPress={() => bloc.add(Ev.setIsEditingKits(false))} />
      ) : (
        <>
          <button
            type="button"
            className="bix-trip-detail-round bix-expand-button"
            aria-label={title.collapsed ? texts.expandAll : texts.collapseAll}
            aria-hidden={!onItems}
            tabIndex={onItems ? 0 : -1}
            style={{ opacity: onItems ? 1 : 0, pointerEvents: onItems ? 'auto' : 'none' }}
            onClick={() => {
              // The styles stop pointer and keyboard use, but a scripted click still arrives here,
              // so the section is checked again.
              if (onItems) bloc.add(title.collapsed ? Ev.expandAll() : Ev.collapseAll());
            }}
          >
            <BixIcon icon={title.collapsed ? 'expand' : 'collapse'} />
          </button>
          <button
            type="button"
            className="bix-trip-detail-round"
            aria-label={texts.tripMenu}
            onClick={() => void openMenu()}
          >
            <BixIcon icon="dots" />
          </button>
        </>
      )}
    </div>
  );
}

/**
 * The order sets the positions of both the thumb and the track. `TripDetailTabs` also hard-codes 0
 * for items and 1 for documents in its folding conditions, so a reordering has to be made there
 * too.
 */
const sections: readonly TripDetailSection[] = ['items', 'documents'];

/** The pinned switch and the two tabs side by side; only the switch moves between them. */
function TripDetailTabs() {
  const bloc = useBloc(TripDetailBloc);
  const section = useBlocSelector(bloc, (s) => s.section);
  // The track moves by half its own width per tab: index 0 gives 0%, index 1 gives -50%.
  const index = sections.indexOf(section);
  // The tab left behind keeps its height until the slide has ended, then folds away.
  const [settled, setSettled] = useState(index);
  // Going from items to documents, `index` becomes 1 while `settled` is still 0, so neither tab is
  // folded during the slide. When it ends, `settled` becomes 1 and the items tab folds. Both tabs
  // stay mounted throughout, so their component state survives a switch.
  const onEnd = useCallback(() => setSettled(index), [index]);
  return (
    <div className="bix-trip-detail-pager">
      <div
        className="bix-trip-detail-pager-track"
        style={{ transform: `translateX(${-50 * index}%)` }}
        onTransitionEnd={(e) => {
          // `transitionend` bubbles, so a transition inside a tab would otherwise count as the end
          // of the slide and fold the old tab too early.
          if (e.target === e.currentTarget) onEnd();
        }}
      >
        <div className={`bix-trip-detail-tab ${settled !== 0 && index !== 0 ? 'bix-folded' : ''}`}>
          <TripDetailItemsSection />
        </div>
        <div className={`bix-trip-detail-tab ${settled !== 1 && index !== 1 ? 'bix-folded' : ''}`}>
          <TripDetailDocsSection />
        </div>
      </div>
    </div>
  );
}

/**
 * A tap only sends an event; the thumb and the selected tab move when the bloc's `section` has
 * changed. The thumb shifts by its own width, so index 1 puts it at 100%.
 */
export function TripDetailSegmentedControl() {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  const section = useBlocSelector(bloc, (s) => s.section);
  // The `Record` type makes a missing label a compile error when a section is added; the
  // `sections` list has no such check.
  const labels: Record<TripDetailSection, string> = { items: texts.items, documents: texts.documents };
  return (
    <div className="bix-trip-detail-switch-bar">
      <div className="bix-trip-detail-switch" role="tablist">
        <span
          className="bix-trip-detail-thumb"
          style={{ transform: `translateX(${sections.indexOf(section) * 100}%)` }}
        />
        {sections.map((s) => (
          <button
            key={s}
            type="button"
            role="tab"
            aria-selected={s === section}
            className={s === section ? bixTextClass.titleMedium : bixTextClass.titleSmall}
            onClick={() => bloc.add(Ev.selectSection(s))}
          >
            {labels[s]}
          </button>
        ))}
      </div>
    </div>
  );
}
