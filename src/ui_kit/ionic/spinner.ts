import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonSpinner as IonSpinnerElement } from '@ionic/core/components/ion-spinner.js';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's spinner, bound here so its code comes with the views that show it rather than with the start. */
export const IonSpinner: StencilReactComponent<
  IonSpinnerElement,
  NonNullable<unknown>,
  Components.IonSpinner
> = /*@__PURE__*/ createComponent<IonSpinnerElement, NonNullable<unknown>, Components.IonSpinner>({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  react: React,
  events: {},
  defineCustomElement,
});
