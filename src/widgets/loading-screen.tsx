import { useEffect, useState } from 'react';
import { IonSpinner } from './ionic-start';

/**
 * A plain white full-screen view with a spinner in its centre. The spinner comes with the next frame: a
 * loading view is most often replaced before it is drawn (at start-up, when the login form's data is
 * already there), and building the spinner's element would only delay the view that replaces it.
 */
export function LoadingScreen() {
  const [spinning, setSpinning] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSpinning(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="loading-screen">
      {spinning && <IonSpinner name="circular" color="primary" aria-label="載入中" />}
    </div>
  );
}
