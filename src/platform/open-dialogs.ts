const overlays = 'ion-alert, ion-action-sheet, ion-modal, ion-loading, ion-popover, ion-picker';

/** Whether a dialog is shown that a tap outside does not close (the update dialog, the send-back dialog, ...). */
export function undismissableDialogShown(): boolean {
  return [...document.querySelectorAll<HTMLElement & { backdropDismiss?: boolean }>(overlays)].some(
    (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.backdropDismiss === false,
  );
}

/** Marks what holds its page until it is gone: a batch of sign-offs runs to its report. */
export const holdsPageAttribute = 'data-holds-page';

/** Whether the back action is to do nothing now: a dialog must be answered, or something holds the page. */
export function backActionHeld(): boolean {
  return undismissableDialogShown() || document.querySelector(`[${holdsPageAttribute}]`) !== null;
}
