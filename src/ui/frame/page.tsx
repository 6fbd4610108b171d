import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode, Ref } from 'react';

export interface BixPageProps {
  /** The route's name, on the page for whoever looks for it (`data-route`). */
  readonly route?: string;
  readonly className?: string;
  readonly testId?: string;
  /** More `data-` attributes, by name without the prefix: facts for whoever debugs or tests the page. */
  readonly data?: Readonly<Record<string, string>>;
  readonly style?: CSSProperties;
  readonly ref?: Ref<HTMLElement | null>;
  /** The bar above the content, usually a `BixAppBar`. */
  readonly bar?: ReactNode;
  /** `own`: the page lays out its whole body itself; else the children scroll under the bar. */
  readonly content?: 'scroll' | 'own';
  readonly contentClassName?: string;
  /** What stands outside the scrolling content: floating buttons, pickers, dialogs. */
  readonly after?: ReactNode;
  readonly children?: ReactNode;
}

/** The frame of every page: its bar, its content and what floats over it. */
export function BixPage({
  route,
  className,
  testId,
  data,
  style,
  ref,
  bar,
  content = 'scroll',
  contentClassName,
  after,
  children,
}: BixPageProps) {
  return (
    <IonPage
      ref={ref}
      data-route={route}
      data-testid={testId}
      {...(data === undefined
        ? {}
        : Object.fromEntries(Object.entries(data).map(([name, value]) => [`data-${name}`, value])))}
      {...(className === undefined ? {} : { className })}
      {...(style === undefined ? {} : { style })}
    >
      {bar}
      {content === 'own' ? (
        children
      ) : (
        <IonContent {...(contentClassName === undefined ? {} : { className: contentClassName })}>
          {children}
        </IonContent>
      )}
      {after}
    </IonPage>
  );
}
