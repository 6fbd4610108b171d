import { BixAppBar, BixPage } from '@ui/frame';
import { useBixNavigator, useRouteEntry } from '@ui/routing/navigator-context';

/** A stand-in for any screen in tests of the navigation; shows the route it was reached by. */
export function PlaceholderPage({ name }: { readonly name: string }) {
  const navigator = useBixNavigator();
  const entry = useRouteEntry();
  const isSheet = entry.route.kind === 'sheet';
  const canGoBack = navigator.stack.length > 1 || entry.route.parent !== null;
  return (
    <BixPage
      route={entry.route.id}
      className={isSheet ? 'bix-sheet-page' : ''}
      contentClassName="ion-padding"
      bar={<BixAppBar title="Bix" {...(canGoBack ? { onBack: () => navigator.pop() } : {})} />}
    >
      <h1 data-testid="route-name">{name}</h1>
      <p>{entry.location}</p>
    </BixPage>
  );
}
