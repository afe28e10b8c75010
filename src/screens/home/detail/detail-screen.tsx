import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { FormlistBloc } from '../../../blocs/formlist/formlist-bloc';
import type { WorkItem } from '../../../data/models/detaillist/work-item';
import type { ZeloRepository } from '../../../data/repositories/zelo-repository';

export interface DetailScreenProps {
  formlistBloc: FormlistBloc;
  repository: ZeloRepository;
  workItem: WorkItem;
  isPending: boolean;
}

export function DetailScreen({ workItem }: DetailScreenProps) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>表單明細</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p>{workItem.serialNumber}</p>
        <p>{workItem.subject}</p>
      </IonContent>
    </>
  );
}
