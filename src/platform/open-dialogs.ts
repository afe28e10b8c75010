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

/** Whether the back action is to do nothing now: a dialog must be answered, or something holds the page. */
export function backActionHeld(): boolean {
  return undismissableDialogShown() || document.querySelector(`[${holdsPageAttribute}]`) !== null;
}
