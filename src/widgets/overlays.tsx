// Ionic's alert, toast, action sheet and modal as views shown while `isOpen`, presented through Ionic's
// own controllers. Each element's code is loaded the first time one opens: @ionic/react's versions would
// put all four in the start-up bundle, though the login screen shows one only on a failure or an update.
import {
  type ActionSheetOptions,
  type AlertOptions,
  actionSheetController,
  alertController,
  type HTMLIonOverlayElement,
  type ModalOptions,
  modalController,
  type OverlayEventDetail,
  type ToastOptions,
  toastController,
} from '@ionic/core/components';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { loadOnce } from '../platform/load-once';

interface OverlayEvents {
  onWillPresent?: (event: CustomEvent<void>) => void;
  onDidPresent?: (event: CustomEvent<void>) => void;
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
}

type OverlayProps<Options> = Options & OverlayEvents & { isOpen: boolean };

type Open<Options, Element> = (options: Options) => Promise<Element>;

/** What was handed to a shown overlay, so that only changed options are handed again. */
interface Shown {
  element: HTMLIonOverlayElement;
  given: object;
}

/** Hands the shown overlay the options that changed since they were last given. */
function handOver(shown: Shown | undefined, props: object): void {
  if (!shown) return;
  const options = withoutEvents(props);
  for (const [key, value] of Object.entries(options)) {
    if (Reflect.get(shown.given, key) !== value) Reflect.set(shown.element, key, value);
  }
  shown.given = options;
}

function withoutEvents(props: object): object {
  const {
    onWillPresent: _will,
    onDidPresent: _did,
    onDidDismiss: _dismiss,
    ...options
  } = props as OverlayEvents;
  return options;
}

/**
 * Ionic moves a name given in `htmlAttributes` to the overlay's dialog and deletes it from the object; each
 * overlay made gets its own copy, so that the next one is named too.
 */
function freshAttributes(options: object): object {
  const { htmlAttributes } = options as { htmlAttributes?: object };
  return htmlAttributes ? { ...options, htmlAttributes: { ...htmlAttributes } } : options;
}

/**
 * Presents the overlay that `open` makes while `isOpen`; dismisses it when `isOpen` turns false or the view
 * goes. Options that change while it is shown are handed to it, as Ionic's inline overlays do. Answers the
 * overlay while it is shown.
 */
function useOverlay<Options extends object, Element extends HTMLIonOverlayElement>(
  props: OverlayProps<Options>,
  open: Open<Options, Element>,
): Element | undefined {
  const { isOpen, ...rest } = props;
  const latest = useRef<OverlayEvents & object>(rest);
  latest.current = rest;
  const shown = useRef<Shown>(undefined);
  const [element, setElement] = useState<Element>();

  useEffect(() => {
    if (!isOpen) return;
    let ended = false;
    let made: Element | undefined;
    const options = withoutEvents(latest.current);
    void open(freshAttributes(options) as Options).then((overlay) => {
      made = overlay;
      if (ended) {
        overlay.remove();
        return;
      }
      overlay.addEventListener('willPresent', (event) =>
        latest.current.onWillPresent?.(event as CustomEvent<void>),
      );
      overlay.addEventListener('didPresent', (event) =>
        latest.current.onDidPresent?.(event as CustomEvent<void>),
      );
      overlay.addEventListener('didDismiss', (event) => {
        if (shown.current?.element === overlay) shown.current = undefined;
        setElement(undefined);
        latest.current.onDidDismiss?.(event as CustomEvent<OverlayEventDetail>);
      });
      shown.current = { element: overlay, given: options };
      handOver(shown.current, latest.current);
      setElement(overlay);
      return overlay.present();
    });
    return () => {
      ended = true;
      void made?.dismiss();
    };
  }, [isOpen, open]);

  useEffect(() => handOver(shown.current, latest.current));
  return element;
}

// A load cut off by the network is tried again at the next overlay.
const defined = (load: () => Promise<{ defineCustomElement: () => void }>) =>
  loadOnce(() => load().then((module) => module.defineCustomElement()));

const alertDefined = defined(() => import('@ionic/core/components/ion-alert.js'));
const toastDefined = defined(() => import('@ionic/core/components/ion-toast.js'));
const actionSheetDefined = defined(() => import('@ionic/core/components/ion-action-sheet.js'));
const modalDefined = defined(() => import('@ionic/core/components/ion-modal.js'));

/**
 * Loads every overlay's code ahead of its first use, while the network is known to be there: a dialog that
 * reports a failed request would otherwise need the network that has just failed, on a web start without
 * the worker's cache. A load cut off is tried again when an overlay opens.
 */
export function preloadOverlays(): void {
  for (const load of [alertDefined, toastDefined, actionSheetDefined, modalDefined])
    void load().catch(() => {});
}

const openAlert: Open<AlertOptions, HTMLIonAlertElement> = async (options) => {
  await alertDefined();
  return alertController.create(options);
};

const openToast: Open<ToastOptions, HTMLIonToastElement> = async (options) => {
  await toastDefined();
  return toastController.create(options);
};

const openActionSheet: Open<ActionSheetOptions, HTMLIonActionSheetElement> = async (options) => {
  await actionSheetDefined();
  return actionSheetController.create(options);
};

const openModal: Open<ModalOptions<HTMLElement>, HTMLIonModalElement> = async (options) => {
  await modalDefined();
  return modalController.create(options);
};

export function IonAlert(props: OverlayProps<AlertOptions>) {
  useOverlay(props, openAlert);
  return null;
}

export function IonToast(props: OverlayProps<ToastOptions>) {
  useOverlay(props, openToast);
  return null;
}

export function IonActionSheet(props: OverlayProps<ActionSheetOptions>) {
  useOverlay(props, openActionSheet);
  return null;
}

type IonModalProps = OverlayProps<Omit<ModalOptions<HTMLElement>, 'component' | 'cssClass'>> & {
  className?: string;
  children: ReactNode;
  /** The modal while it is shown. */
  ref?: Ref<HTMLIonModalElement | null>;
};

/** A modal of the given content; the content is rendered by React into the page that Ionic shows. */
export function IonModal({ className, children, ref, ...props }: IonModalProps) {
  const [content] = useState(() => document.createElement('div'));
  const modal = useOverlay({ ...props, component: content, cssClass: className }, openModal);
  useImperativeHandle<HTMLIonModalElement | null, HTMLIonModalElement | null>(ref, () => modal ?? null, [
    modal,
  ]);
  return props.isOpen ? createPortal(children, content) : null;
}
