import './frame.css';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BixBackButton } from './back-button';

/** The bar's colour: the page's own, or one of the theme's yellows (dark text on them in both themes). */
export type BixBarTone = 'plain' | 'tertiary' | 'tertiaryContainer';

const toneClass: Readonly<Record<BixBarTone, string>> = {
  plain: 'bix-bar-plain',
  tertiary: 'bix-bar-tertiary',
  tertiaryContainer: 'bix-bar-tertiary-container',
};

export interface BixAppBarProps {
  readonly tone?: BixBarTone;
  /** Shows the back button, which calls this. */
  readonly onBack?: () => void;
  readonly title?: ReactNode;
  readonly trailing?: ReactNode;
  readonly className?: string;
  /** Under the bar, in the header: controls that come and go with a mode. */
  readonly below?: ReactNode;
  /** The bar's own content, for a bar that changes as a whole (a search row). */
  readonly children?: ReactNode;
}

/** A page's app bar: back button, title (the page's heading) and trailing actions, in the bar's tone. */
export function BixAppBar({
  tone = 'plain',
  onBack,
  title,
  trailing,
  className,
  below,
  children,
}: BixAppBarProps) {
  return (
    <IonHeader className={className ? `ion-no-border ${className}` : 'ion-no-border'}>
      <IonToolbar className={`bix-app-bar ${toneClass[tone]}`}>
        {onBack ? (
          <IonButtons slot="start">
            <BixBackButton onPress={onBack} />
          </IonButtons>
        ) : null}
        {title === undefined ? null : (
          <IonTitle role="heading" aria-level={1}>
            {title}
          </IonTitle>
        )}
        {children}
        {trailing === undefined ? null : <IonButtons slot="end">{trailing}</IonButtons>}
      </IonToolbar>
      {below}
    </IonHeader>
  );
}
