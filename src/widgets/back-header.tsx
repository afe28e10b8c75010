import { IonBackButton, IonButtons, IonHeader, IonToolbar } from './ionic-components';
import { PageTitle } from './page-title';

/** The bar of a page left by the platform's ordinary back navigation: the back arrow and the title. */
export function BackHeader({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonBackButton aria-label="返回" />
        </IonButtons>
        <PageTitle>{title}</PageTitle>
      </IonToolbar>
    </IonHeader>
  );
}
