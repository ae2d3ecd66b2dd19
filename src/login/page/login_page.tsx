/*
 * Signs a user in with the typed phone number and password. The button hands both to the
 * presenter, and a successful answer comes back through `setUser`, where the session code stores
 * what is needed and picks the next page.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useHolder } from '../../common_provider/app_holders';
import { AuthProvider } from '../provider/auth_provider';
import { systemUi } from '../../platform/system_ui';
import { LoginView } from '../components/login_view';
import { LoginPaths } from '../login_arguments';
import { usePrefetch } from '../../routers/prefetch';
import { afterSignIn } from '../login_session';
import { Routes } from '../../routers/routes';
import { replacePage, useLoginPresenter } from './use_login_presenter';
import '../components/account_parts.css';

/** Sign-in with phone number and password. */
export function LoginPage() {
  const auth = useHolder(AuthProvider.key);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  // Covers the pages that can follow this one; the code page and the home shell are the two
  // outcomes of a sign-in.
  usePrefetch(LoginPaths.register, LoginPaths.forgotPassword, LoginPaths.otp, Routes.home);
  const { presenter, replace } = useLoginPresenter({
    // `replace` comes from this same hook call, so the callback may run only after the hook has
    // returned.
    setUser: (user) => afterSignIn(auth, user, { phoneNumber, password }, replace),
  });

  useEffect(() => {
    // A failure is swallowed because sign-in does not depend on the system bars.
    void systemUi.setEnabledOverlays(['top', 'bottom']).catch(() => undefined);
  }, []);

  return (
    <IonPage className="account-page" data-testid="login-page">
      <div className="account-page__body">
        <LoginView
          obscure={obscure}
          onPhoneNumber={setPhoneNumber}
          onPassword={setPassword}
          onToggleObscure={() => setObscure((hidden) => !hidden)}
          onForgotPassword={() => replacePage(LoginPaths.forgotPassword)}
          onSignIn={() => presenter.login(phoneNumber, password)}
          onRegister={() => replacePage(LoginPaths.register)}
        />
      </div>
    </IonPage>
  );
}
