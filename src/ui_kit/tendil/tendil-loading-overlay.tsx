import { IonSpinner } from '@ui_kit/ionic/spinner';
import type { ReactNode } from 'react';
import './tendil.css';

export interface TendilLoadingOverlayProps {
  readonly loading: boolean;
  readonly children: ReactNode;
}

/** Veils its child with a dark layer and a spinner while loading; the child stays mounted either way. */
export function TendilLoadingOverlay({ loading, children }: TendilLoadingOverlayProps) {
  return (
    <div className="tendil-overlay">
      {children}
      {loading ? (
        <div className="tendil-overlay-veil" role="progressbar" aria-busy="true">
          <IonSpinner name="circular" />
        </div>
      ) : null}
    </div>
  );
}
