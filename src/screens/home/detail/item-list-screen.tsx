import { IonBackButton, IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../widgets/ionic-components';
import './detail-screen.css';

/** The line items of one section: one white card per item, each a `FormView` of the item's rows. */
export function ItemListScreen({ title, items }: { title: string; items: readonly ReactElement[] }) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton aria-label="返回" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="item-list-content">
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a focus inside lets the keyboard scroll the list */}
        <ul className="item-list" tabIndex={0} aria-label={title}>
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one card per line item, in item order
            <li key={index} className="item-list-card">
              {item}
            </li>
          ))}
        </ul>
      </IonContent>
    </>
  );
}
