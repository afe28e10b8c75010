const overlays = 'ion-alert, ion-action-sheet, ion-modal, ion-loading, ion-popover, ion-picker';

/** Whether a dialog is shown that a tap outside does not close (the update dialog, the send-back dialog, ...). */
export function undismissableDialogShown(): boolean {
  return [...document.querySelectorAll<HTMLElement & { backdropDismiss?: boolean }>(overlays)].some(
    (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.backdropDismiss === false,
  );
}
