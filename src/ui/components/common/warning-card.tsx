import { BixIcon, bixTextClass } from '@ui/theme';
import type { ReactNode } from 'react';
import './warning-card.css';

export interface WarningCardProps {
  readonly text: string;
  readonly detailText?: string;
  /** Shown only when there is no detail text. */
  readonly richDetail?: ReactNode;
  /** A wrapping row shown last, e.g. the names of the kits concerned. */
  readonly chips?: ReactNode;
}

/** The peach notice shown before the user goes on; it handles no taps itself. */
export function WarningCard({ text, detailText, richDetail, chips }: WarningCardProps) {
  return (
    <div className="bix-warning-card" role="note">
      <BixIcon icon="warning" color="var(--bix-error)" />
      <p className={`bix-warning-text ${bixTextClass.bodyLarge}`}>{text}</p>
      {detailText !== undefined ? (
        <p className={`bix-warning-detail ${bixTextClass.bodySmall}`}>{detailText}</p>
      ) : richDetail !== undefined ? (
        <div className={`bix-warning-detail ${bixTextClass.bodySmall}`}>{richDetail}</div>
      ) : null}
      {chips === undefined ? null : <div className="bix-warning-chips">{chips}</div>}
    </div>
  );
}
