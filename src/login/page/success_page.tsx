/*
 * Shows the confirmation after a password reset; its one action replaces this page with the
 * sign-in page, so going back does not return to the confirmation.
 */
import { IonPage } from '@ionic/react';
import { EmptyAppBar } from '../../widgets/empty_app_bar';
import { SuccessView } from '../components/recovery_views';
import { LoginPaths } from '../login_arguments';
import { replacePage } from './use_login_presenter';
import '../components/account_parts.css';

/** The password is reset; sign in again with it. */
export function SuccessPage() {
  return (
    <IonPage className="account-page" data-testid="reset-success-page">
      <EmptyAppBar />
      <div className="account-page__body">
        <SuccessView onBack={() => replacePage(LoginPaths.login)} />
      </div>
    </IonPage>
  );
}
