// The Ionic set-up and the three components that the start-up shows (the app's root, the login button and
// the loading spinner), made from their own entry points. @ionic/react would bring its tabs, back button
// and router outlet into the start-up bundle with any one of its exports, whether used or not.

import { type IonicConfig, initialize } from '@ionic/core/components';
import { IonApp as AppElement, defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import {
  IonButton as ButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import {
  defineCustomElement as defineSpinner,
  IonSpinner as SpinnerElement,
} from '@ionic/core/components/ion-spinner.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Starts Ionic's configuration and mode. The page is marked as using the custom-elements build, whose
 * components are shown as soon as they are defined (Ionic's styles hide elements waiting to hydrate).
 */
export function setupIonic(config: IonicConfig = {}): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

export const IonApp = createComponent<AppElement>({
  tagName: 'ion-app',
  elementClass: AppElement,
  react: React,
  events: {},
  defineCustomElement: defineApp,
});

export const IonButton = createComponent<ButtonElement>({
  tagName: 'ion-button',
  elementClass: ButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineButton,
});

export const IonSpinner = createComponent<SpinnerElement>({
  tagName: 'ion-spinner',
  elementClass: SpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineSpinner,
});
