// Ionic components that the login screen does not use, each made from its own entry point the way
// @ionic/react makes them. @ionic/react defines every component in one module, so whatever a lazily loaded
// screen took from it would land in the start-up bundle; from here they load with the screens using them.

import { getMode } from '@ionic/core/components';
import {
  IonBackButton as BackButtonElement,
  defineCustomElement as defineBackButton,
} from '@ionic/core/components/ion-back-button.js';
import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonCheckbox as CheckboxElement,
  defineCustomElement as defineCheckbox,
} from '@ionic/core/components/ion-checkbox.js';
import {
  IonContent as ContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import {
  defineCustomElement as defineFooter,
  IonFooter as FooterElement,
} from '@ionic/core/components/ion-footer.js';
import {
  defineCustomElement as defineHeader,
  IonHeader as HeaderElement,
} from '@ionic/core/components/ion-header.js';
import {
  defineCustomElement as defineItem,
  IonItem as ItemElement,
} from '@ionic/core/components/ion-item.js';
import {
  defineCustomElement as defineLabel,
  IonLabel as LabelElement,
} from '@ionic/core/components/ion-label.js';
import {
  defineCustomElement as defineProgressBar,
  IonProgressBar as ProgressBarElement,
} from '@ionic/core/components/ion-progress-bar.js';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  defineCustomElement as defineSearchbar,
  IonSearchbar as SearchbarElement,
} from '@ionic/core/components/ion-searchbar.js';
import {
  defineCustomElement as defineTitle,
  IonTitle as TitleElement,
} from '@ionic/core/components/ion-title.js';
import {
  defineCustomElement as defineToolbar,
  IonToolbar as ToolbarElement,
} from '@ionic/core/components/ion-toolbar.js';
// biome-ignore lint/style/noRestrictedImports: only the types, which leave nothing in the bundle
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement as defineIcon, IonIcon as IconElement } from 'ionicons/components/ion-icon.js';
import React from 'react';

export const IonHeader: typeof Ionic.IonHeader = createComponent({
  tagName: 'ion-header',
  elementClass: HeaderElement,
  react: React,
  events: {},
  defineCustomElement: defineHeader,
});

/**
 * The keys are React prop names and the values are the DOM events they listen for, matched by
 * exact spelling. A handler for an event left out of this map would not be called.
 */
export const IonCheckbox: typeof Ionic.IonCheckbox = createComponent({
  tagName: 'ion-checkbox',
  elementClass: CheckboxElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineCheckbox,
});

export const IonFooter: typeof Ionic.IonFooter = createComponent({
  tagName: 'ion-footer',
  elementClass: FooterElement,
  react: React,
  events: {},
  defineCustomElement: defineFooter,
});

export const IonToolbar: typeof Ionic.IonToolbar = createComponent({
  tagName: 'ion-toolbar',
  elementClass: ToolbarElement,
  react: React,
  events: {},
  defineCustomElement: defineToolbar,
});

export const IonTitle: typeof Ionic.IonTitle = createComponent({
  tagName: 'ion-title',
  elementClass: TitleElement,
  react: React,
  events: {},
  defineCustomElement: defineTitle,
});

export const IonButtons: typeof Ionic.IonButtons = createComponent({
  tagName: 'ion-buttons',
  elementClass: ButtonsElement,
  react: React,
  events: {},
  defineCustomElement: defineButtons,
});

export const IonItem = createComponent<ItemElement>({
  tagName: 'ion-item',
  elementClass: ItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
});

export const IonLabel: typeof Ionic.IonLabel = createComponent({
  tagName: 'ion-label',
  elementClass: LabelElement,
  react: React,
  events: {},
  defineCustomElement: defineLabel,
});

/**
 * The element takes its value as a fraction from 0 to 1, so three of four parts done is 0.75, not
 * 75.
 */
export const IonProgressBar: typeof Ionic.IonProgressBar = createComponent({
  tagName: 'ion-progress-bar',
  elementClass: ProgressBarElement,
  react: React,
  events: {},
  defineCustomElement: defineProgressBar,
});

/**
 * After ionRefresh the element stays in its refreshing state until complete() is called, on the
 * event's detail or on the element. A handler has to reach that call when loading fails too, or
 * the spinner stays.
 */
export const IonRefresher: typeof Ionic.IonRefresher = createComponent({
  tagName: 'ion-refresher',
  elementClass: RefresherElement,
  react: React,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  defineCustomElement: defineRefresher,
});

/**
 * Goes inside IonRefresher, which handles the gesture while this draws the arrow and spinner. Its
 * define function also registers the elements it draws with, and passes over a tag that is already
 * registered, so sharing the spinner with the start-up module causes no clash.
 */
export const IonRefresherContent: typeof Ionic.IonRefresherContent = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: RefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
});

/**
 * ionInput follows the typing, while ionChange comes once the value is committed, such as on
 * leaving the field. Filtering a list as the user types therefore belongs on onIonInput.
 */
export const IonSearchbar: typeof Ionic.IonSearchbar = createComponent({
  tagName: 'ion-searchbar',
  elementClass: SearchbarElement,
  react: React,
  events: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement: defineSearchbar,
});

/**
 * The element emits these three events only while its scrollEvents property is true; without it
 * the handlers are attached but stay silent.
 */
export const IonContent: typeof Ionic.IonContent = createComponent({
  tagName: 'ion-content',
  elementClass: ContentElement,
  react: React,
  events: {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
  defineCustomElement: defineContent,
});

/** Ionic's back arrow, which closes the top page of the stack it is in. */
export const IonBackButton = createComponent<BackButtonElement>({
  tagName: 'ion-back-button',
  elementClass: BackButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineBackButton,
});

/**
 * Not exported, so that users of this module get IonIcon below, which settles on one icon before
 * the element sees any.
 */
const IconView = createComponent<IconElement>({
  tagName: 'ion-icon',
  elementClass: IconElement,
  react: React,
  events: {},
  defineCustomElement: defineIcon,
});

/**
 * Derived from the wrapper, so IonIcon accepts the element's own props without a second list to
 * keep in step.
 */
type IconProps = React.ComponentProps<typeof IconView>;

/**
 * An icon; `ios` and `md` pick one by the platform's look, as Ionic's own wrapper picks it. The element
 * itself would take them for the names of icons it ships, and draw nothing for an imported icon.
 */
export const IonIcon = React.forwardRef<IconElement, IconProps>(function IonIcon(
  { ios, md, icon, ...rest },
  ref,
) {
  // The mode is read at each render, not on import, so it follows the configuration Ionic was
  // started with. The look's own icon wins, then the other look's, then `icon`: with ios A and
  // icon C but no md, the md look draws A, not C. Without ios and md, `icon` is used in both
  // looks.
  const picked = ios || md ? (getMode() === 'ios' ? (ios ?? md ?? icon) : (md ?? ios ?? icon)) : icon;
  // ios and md were taken out of `rest` above, so they never reach the element. `icon` comes after
  // the spread and may be undefined, in which case a `name` or `src` in `rest` still decides what
  // is drawn.
  return React.createElement(IconView, { ...rest, ref, icon: picked });
});
