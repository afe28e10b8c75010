/**
 * The id by which Ionic's dialogs find the view that they hide from assistive technology while they are
 * shown: a screen reader then cannot leave a dialog for the controls behind it.
 */
export const hiddenBehindDialogsId = 'ion-view-container-root';

const DIALOGS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const DISMISSED = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

/**
 * Shows `view` to assistive technology again whenever a dialog has closed and no other is shown. Ionic
 * shows it again when its last dialog closes, but counts the dialogs shown when the closing starts: one
 * that opens while another is still leaving (a report after the send-back dialog) would leave the view,
 * the whole app, hidden for good.
 */
export function revealWhenNoDialog(view: HTMLElement): () => void {
  const reveal = (event: Event) => {
    // A dialog is marked hidden only after it has said it closed.
    const shown = Array.from(document.querySelectorAll(DIALOGS)).some(
      (dialog) => dialog !== event.target && !dialog.classList.contains('overlay-hidden'),
    );
    if (!shown) view.removeAttribute('aria-hidden');
  };
  for (const type of DISMISSED) document.addEventListener(type, reveal);
  return () => {
    for (const type of DISMISSED) document.removeEventListener(type, reveal);
  };
}
