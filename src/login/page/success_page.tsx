import { IonContent, IonPage } from '@ionic/react';
import { SuccessView } from '../components/recovery_views';
import { LoginPaths } from '../login_arguments';
import { replacePage } from './use_login_presenter';
import '../components/account_parts.css';

/** The password is reset; sign in again with it. */
export function SuccessPage() {
  return (
    <IonPage className="account-page" data-testid="reset-success-page">
      <IonContent>
        <SuccessView onBack={() => replacePage(LoginPaths.login)} />
      </IonContent>
    </IonPage>
  );
}
