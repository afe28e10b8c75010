import { IonAlert } from '@ionic/react';
import './send-back-alert.css';

interface SendBackAlertProps {
  isOpen: boolean;
  /** Receives the comment exactly as typed (the empty text included) when the user presses "送出". */
  onSend: (comment: string) => void;
  /** Runs whenever the dialog has closed, by either action. */
  onClosed: () => void;
}

/** Asks for the reason of a send-back. A tap outside does not close it. */
export function SendBackAlert({ isOpen, onSend, onClosed }: SendBackAlertProps) {
  return (
    <IonAlert
      isOpen={isOpen}
      cssClass="send-back-alert"
      backdropDismiss={false}
      header="退回申請人"
      inputs={[
        { name: 'comment', type: 'textarea', placeholder: '請輸入退回原因', attributes: { autofocus: true } },
      ]}
      buttons={[
        { text: '關閉', role: 'cancel', cssClass: 'send-back-close' },
        {
          text: '送出',
          cssClass: 'send-back-send',
          handler: (values: { comment?: string } | undefined) => {
            onSend(values?.comment ?? '');
          },
        },
      ]}
      onDidPresent={(event) => {
        const field = (event.target as HTMLElement).querySelector('textarea');
        field?.focus();
      }}
      onDidDismiss={onClosed}
    />
  );
}
