import type { Components, DatetimeChangeEventDetail, IonDatetimeCustomEvent } from '@ionic/core/components';
import {
  defineCustomElement,
  IonDatetime as IonDatetimeElement,
} from '@ionic/core/components/ion-datetime.js';
import {
  createComponent,
  type EventName,
  type StencilReactComponent,
} from '@stencil/react-output-target/runtime';
import React from 'react';

type DatetimeEvents = { onIonChange: EventName<IonDatetimeCustomEvent<DatetimeChangeEventDetail>> };

/**
 * Ionic's date wheel, bound the way Ionic's own React package binds it. Taken from that package, the
 * wheel's code would come with the app's start; from here it comes with the pages that show it.
 */
export const IonDatetime: StencilReactComponent<IonDatetimeElement, DatetimeEvents, Components.IonDatetime> =
  /*@__PURE__*/ createComponent<IonDatetimeElement, DatetimeEvents, Components.IonDatetime>({
    tagName: 'ion-datetime',
    elementClass: IonDatetimeElement,
    react: React,
    events: { onIonChange: 'ionChange' } as DatetimeEvents,
    defineCustomElement,
  });
