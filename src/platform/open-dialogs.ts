const overlays = 'ion-alert, ion-action-sheet, ion-modal, ion-loading, ion-popover, ion-picker';

const shownDialogs = () =>
  [...document.querySelectorAll<HTMLElement & { backdropDismiss?: boolean }>(overlays)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );

/** Whether a dialog is shown: it holds the keyboard focus, and gives it back when it closes. */
export const dialogShown = (): boolean => shownDialogs().length > 0;

/** Whether a dialog is shown that a tap outside does not close (the update dialog, the send-back dialog, ...). */
export function undismissableDialogShown(): boolean {
  return shownDialogs().some((overlay) => overlay.backdropDismiss === false);
}

/** Marks what holds its page until it is gone: a batch of sign-offs runs to its report. */
export const holdsPageAttribute = 'data-holds-page';

const pageHeld = () => document.querySelector(`[${holdsPageAttribute}]`) !== null;

/** The class of the update dialog: no work of the page's, since the newer build it asks for ends it. */
export const updateDialogClass = 'update-required-alert';

/**
 * Whether the page is at work that a reload would cut off: a dialog shown other than the update dialog (a
 * report, a typed reason), or something holding the page.
 */
export function pageAtWork(): boolean {
  return shownDialogs().some((overlay) => !overlay.classList.contains(updateDialogClass)) || pageHeld();
}

/** Whether the back action is to do nothing now: a dialog must be answered, or something holds the page. */
export function backActionHeld(): boolean {
  return undismissableDialogShown() || pageHeld();
}

/**
 * The id by which Ionic's dialogs find the view that they hide from assistive technology while they are
 * shown: a screen reader then cannot leave a dialog for the controls behind it.
 */
export const hiddenBehindDialogsId = 'ion-view-container-root';

/**
 * Shows `view` to assistive technology again whenever a dialog has closed and no other is shown. Ionic
 * shows it again when its last dialog closes, but counts the dialogs shown when the closing starts: one
 * that opens while another is still leaving (a report after the send-back dialog) would leave the view,
 * the whole app, hidden for good.
 */
export function revealWhenNoDialog(view: HTMLElement): () => void {
  // Every kind of dialog says it closed with the same event, before it is marked hidden.
  const reveal = (event: Event) => {
    if (!shownDialogs().some((dialog) => dialog !== event.target)) view.removeAttribute('aria-hidden');
  };
  document.addEventListener('didDismiss', reveal);
  return () => document.removeEventListener('didDismiss', reveal);
}
