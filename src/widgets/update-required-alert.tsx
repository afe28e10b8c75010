import { updateDialogClass } from '../platform/open-dialogs';
import { IonAlert } from './overlays';

/** "需要更新版本" with its one action; the dialog cannot be closed, and stays open after the action. */
export function UpdateRequiredAlert({ isOpen, onUpdate }: { isOpen: boolean; onUpdate: () => void }) {
  return (
    <IonAlert
      isOpen={isOpen}
      backdropDismiss={false}
      cssClass={updateDialogClass}
      header="需要更新版本"
      buttons={[
        {
          text: '前往更新',
          handler: () => {
            onUpdate();
            return false;
          },
        },
      ]}
    />
  );
}
