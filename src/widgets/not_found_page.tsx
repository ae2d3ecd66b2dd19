import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useState } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { StateLayout } from './state_layout';
import { StateType } from '../common_provider/state_type';
import { Icon } from './icon';

/** What an unknown path shows; a back arrow when there is a page to go back to. */
export function NotFoundPage() {
  // Decided when the page opens, as the toolkit's app bar does.
  const [canGoBack] = useState(() => NavigatorUtils.canGoBack());
  return (
    <IonPage data-testid="not-found-page">
      <IonHeader>
        <IonToolbar>
          {canGoBack && (
            <IonButtons slot="start">
              <IonButton aria-label="Quay lại" onClick={() => NavigatorUtils.goBack()}>
                <Icon font="feather" code={59665} size={24} color="currentColor" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>abc</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <StateLayout type={StateType.account} hintText="Trang không tồn tại" />
      </IonContent>
    </IonPage>
  );
}
