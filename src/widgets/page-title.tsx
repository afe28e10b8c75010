import type { ReactNode } from 'react';
import { IonTitle } from './ionic-components';

/**
 * A page's title as its top-level heading. A page change moves the focus to it, so that a screen reader
 * or keyboard user goes on from the page now shown, not from the one that was hidden; so does a change
 * that takes away what held the focus on the page (see `keepFocusOnPages`).
 */
export function PageTitle({ children }: { children: ReactNode }) {
  return (
    <IonTitle role="heading" aria-level={1}>
      {children}
    </IonTitle>
  );
}
