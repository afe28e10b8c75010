import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { WorkItemCategory } from '../../data/models/detaillist/work-item';
import type { ZeloRepository } from '../../data/repositories/zelo-repository';

export function FormListScreen({
  title,
}: {
  title: string;
  category: WorkItemCategory;
  repository: ZeloRepository;
}) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
