import { KitDetailBloc } from '@core/kit_detail';
import type { BixKit } from '@core/models';
import { useRepository } from '@ui/root/repository-registry';
import { useRouteEntry } from '@ui/routing/navigator-context';
import { BlocProvider } from '@ui_kit/bloc';
import { KitDetailPage } from './kit-detail-page';

const isKit = (value: unknown): value is BixKit =>
  typeof value === 'object' && value !== null && (value as { items?: unknown }).items instanceof Map;

/**
 * The kit screen of both routes (from the kits tab and from a trip); the kit comes with the navigation,
 * or, after a reload, from the store by the id in the path ("new" and unknown ids open a new kit).
 */
export function KitDetailScreen() {
  const repository = useRepository('KitDetailRepository');
  const entry = useRouteEntry();
  const kitId = entry.params.kitId;
  const kit = isKit(entry.extra)
    ? entry.extra
    : kitId === undefined
      ? undefined
      : repository.storedKit(kitId);
  return (
    <BlocProvider type={KitDetailBloc} create={() => new KitDetailBloc(repository, kit)}>
      <KitDetailPage />
    </BlocProvider>
  );
}
