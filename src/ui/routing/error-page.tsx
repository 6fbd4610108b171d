import { BixAppBar, BixPage } from '@ui/frame';
import { useAppLocalizations } from '@ui/l10n';
import { TendilButton } from '@ui_kit/tendil';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useBixNavigator } from './navigator-context';

/**
 * Shown for a location without a page, a redirect loop, or a page that failed to build. The user reads
 * the app's own failure texts; the technical reason stays in an attribute for whoever debugs it.
 */
export function ErrorPage({ message }: { readonly message: string }) {
  const navigator = useBixNavigator();
  const texts = useAppLocalizations();
  return (
    <BixPage
      testId="error-page"
      data={{ reason: message }}
      contentClassName="ion-padding"
      bar={<BixAppBar title={texts?.somethingWentWrong ?? 'Something went wrong'} />}
    >
      <p>{texts?.unknownFailure.trim() ?? 'An unknown error occurred. Please try again later.'}</p>
      <TendilButton label={texts?.ok ?? 'OK'} onPress={() => navigator.go('/')} />
    </BixPage>
  );
}

export type RecordError = (error: unknown, info?: ErrorInfo) => void;

interface BoundaryProps {
  readonly onError: RecordError;
  readonly children?: ReactNode;
}

/** One per page: a page that throws shows the error page and the error is recorded. */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage message="The page failed to build" /> : this.props.children;
  }
}
