import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { StateLayout } from './state_layout';
import { StateType } from '../common_provider/state_type';

/** What an unknown path shows. */
export function NotFoundPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>abc</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <StateLayout type={StateType.account} hintText="Trang không tồn tại" />
      </IonContent>
    </IonPage>
  );
}
