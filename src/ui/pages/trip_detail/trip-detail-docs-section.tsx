/*
 * Draws the documents of a trip: a strip of personal documents to add, a pack-all row, a tile for
 * each trip document and a tile to add a new one. The parts share no props beyond the trip id and
 * the document; they select what they show from the same TripDetailBloc and send changes back to
 * it as events. A change therefore appears here once the bloc emits a new state. Viewing and
 * editing happen on other pages, reached through the navigator.
 */
import type { BixDocument, BixTripDocument } from '@core/models';
import { TripCounts } from '@core/trip';
import { TripDetailEvent as Ev, TripDetailBloc } from '@core/trip_detail';
import { BixCheckbox } from '@ui/components/common/bix-checkbox';
import { AddItemTile } from '@ui/components/common/bix-tiles';
import { BixToast } from '@ui/components/common/bix-toast';
import { useFileOriginChoiceSheet } from '@ui/components/common/file-origin-sheet';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixIcon, bixTextClass } from '@ui/theme';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { memo, useMemo, useRef } from 'react';
import { PackAllWidget, TripDetailRecent } from './trip-detail-recent';

export function TripDetailDocsSection() {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  const documents = useBlocSelector(bloc, (s) => s.trip.documents);
  const tripId = useBlocSelector(bloc, (s) => s.trip.id);
  // Documents there when the tab was built never cause a toast; each later change of the stored count
  // does, so an add that fails shows only its failure.
  const lastCount = useRef(bloc.state.storedDocumentCount);
  useBlocListener(
    bloc,
    (state) => {
      const count = state.storedDocumentCount;
      if (count === lastCount.current) return;
      const grew = count > lastCount.current;
      // Stored on a shrink as well: after a delete from 3 to 2, the next add must compare 3 with
      // 2. With the old 3 still in the ref, that add would look like no change and show no toast.
      lastCount.current = count;
      // A delete tells itself in the undo toast.
      if (grew) BixToast.success(texts.documentAdded).showFromRight();
    },
    (previous, current) => previous.storedDocumentCount !== current.storedDocumentCount,
  );
  // The add tile opens the same route as an existing document's tile, with 'new' in place of an
  // id.
  return (
    <div className="bix-trip-docs-section">
      <TripDetailRecentDocs />
      <TripDetailPackAllDocs />
      {documents.map((doc) => (
        <TripDetailDocTile key={doc.id} tripId={tripId} document={doc} />
      ))}
      <AddItemTile
        text={texts.addDocument}
        onTap={() => void navigator.push('tripDocumentDetail', { params: { tripId, documentId: 'new' } })}
      />
      <div className="bix-trip-docs-bottom-space" />
    </div>
  );
}

function TripDetailRecentDocs() {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  const personal = useBlocSelector(bloc, (s) => s.personalDocuments);
  const tripId = useBlocSelector(bloc, (s) => s.trip.id);
  // Latest update first. The spread makes an array of its own, so sorting leaves the state's map
  // alone. The memo depends on the map's identity: a map changed in place would keep the old
  // order.
  const sorted = useMemo(
    () => [...personal.values()].sort((a, b) => b.lastUpdate.getTime() - a.lastUpdate.getTime()),
    [personal],
  );
  return (
    <TripDetailRecent<BixDocument>
      title={texts.addPersonalDocument}
      onNew={() => navigator.go('tripPersonalDocumentDetail', { params: { tripId, documentId: 'new' } })}
      elements={sorted}
      keyOf={(doc) => doc.id}
      label={(doc) => doc.name}
      onTap={(doc) => bloc.add(Ev.addDocumentToTrip(doc))}
    />
  );
}

function TripDetailPackAllDocs() {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  // Count, list and name are taken from one state, so the packed count and the total always belong
  // to the same trip.
  const docs = useBlocSelector(bloc, (s) => ({
    packed: TripCounts.packedDocsCount(s.trip),
    documents: s.trip.documents,
    tripName: s.trip.name,
  }));
  const total = docs.documents.length;
  // An empty trip shows the box unticked, although 0 of 0 are packed; 3 of 3 ticks it and 2 of 3
  // does not. The view-all button is disabled on the same empty list.
  return (
    <PackAllWidget
      value={total > 0 && docs.packed === total}
      onChange={(v) => bloc.add(Ev.togglePackedDocs(v))}
      packText={texts.packAll}
      unpackText={texts.unpackAll}
      packed={docs.packed}
      total={total}
      trailing={
        <button
          type="button"
          className={`bix-view-all ${bixTextClass.bodyMedium}`}
          disabled={total === 0}
          onClick={() =>
            void navigator.push('groupedFiles', {
              extra: { documents: docs.documents, tripName: docs.tripName },
            })
          }
        >
          {texts.viewAll}
          <BixIcon icon="docs" size={20} />
        </button>
      }
    />
  );
}

/**
 * The memo compares both props by identity, so a new list that reuses the other document objects
 * does not make their tiles render again.
 */
const TripDetailDocTile = memo(function TripDetailDocTile({
  tripId,
  document,
}: {
  readonly tripId: string;
  readonly document: BixTripDocument;
}) {
  const bloc = useBloc(TripDetailBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  const chooseOrigin = useFileOriginChoiceSheet();
  // Decides the round button's icon, its label and what a tap does, so the three agree.
  const hasFiles = document.fileNames.length > 0;
  // With files, a tap opens them and ends there; without, it asks where a file should come from
  // before it sends an upload event.
  const onFiles = async () => {
    if (hasFiles) {
      void navigator.push('files', { extra: document.fileNames });
      return;
    }
    const origin = await chooseOrigin();
    // An undefined origin means nothing was chosen, and no event goes out. The flag is true for
    // 'gallery' and false for any other origin.
    if (origin !== undefined) bloc.add(Ev.uploadFileToDocument(document.id, origin === 'gallery'));
  };
  // The document travels along as extra, beside the ids in the route's parameters.
  const open = () =>
    navigator.go('tripDocumentDetail', { params: { tripId, documentId: document.id }, extra: document });
  return (
    // The name's button takes the taps on the row around the other controls (see the CSS).
    <div className="bix-trip-doc bix-stretched-row" data-document-id={document.id}>
      <span className="bix-row-control">
        <BixCheckbox
          value={document.isPacked}
          label={document.name}
          onChange={(v) => bloc.add(Ev.togglePackedDoc(document.id, v))}
        />
      </span>
      <button type="button" className="bix-trip-doc-text bix-row-main" onClick={open}>
        <span className={bixTextClass.bodyLarge}>{document.name}</span>
        <span className={`bix-secondary ${bixTextClass.labelMedium}`}>
          {texts.numberOfFiles(document.fileNames.length)}
        </span>
      </button>
      <button
        type="button"
        className="bix-trip-detail-round bix-row-control"
        aria-label={hasFiles ? texts.viewFiles : texts.attachFile}
        onClick={() => void onFiles()}
      >
        <BixIcon icon={hasFiles ? 'docs' : 'upload'} />
      </button>
    </div>
  );
});
