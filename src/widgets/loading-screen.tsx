import { IonSpinner } from '@ionic/react';

/** A plain white full-screen view with a spinner in its centre. */
export function LoadingScreen() {
  return (
    <div className="loading-screen">
      <IonSpinner name="circular" color="primary" aria-label="載入中" />
    </div>
  );
}
