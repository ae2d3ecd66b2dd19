/*
 * Collects a new password twice, checks the pair and sends it with the phone number and code
 * handed over by the code page. A confirmed reset replaces this page with the success page;
 * otherwise it stays open so the user can try again.
 */
import { IonPage } from '@ionic/react';
import { EmptyAppBar } from '../../widgets/empty_app_bar';
import { useState } from 'react';
import { ResetPasswordView } from '../components/recovery_views';
import { LoginPaths, type ResetPasswordPageArguments } from '../login_arguments';
import { checkNewPassword } from '../login_checks';
import { replacePage, useLoginPresenter } from './use_login_presenter';
import '../components/account_parts.css';

/** Sends the new password with the code of the reset. */
export function ResetPasswordPage({ args }: { args: ResetPasswordPageArguments }) {
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Shared by both fields; an empty string means there is nothing to complain about.
  const [errorPassword, setErrorPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  const { presenter, replace } = useLoginPresenter();

  const submit = async () => {
    // Without a new message the shown one is kept, which is why both fields clear it on editing.
    const error = checkNewPassword(password, confirmPassword) ?? errorPassword;
    setErrorPassword(error);
    // Reads the local value, as the state just set is not visible until the next render.
    if (error !== '') return;
    // A failed request gives null, which becomes an empty object and so counts as not successful.
    // The fourth argument is left out, which sets this reset apart from the sign-up recovery,
    // where false is passed.
    const answer = (await presenter.resetPassword(password, args.otp, args.phoneNumber)) ?? {};
    // Demands a real true, so a missing or merely truthy value does not move on.
    if (answer.success === true) replace(LoginPaths.resetPasswordSuccess);
  };

  return (
    <IonPage className="account-page" data-testid="reset-password-page">
      <EmptyAppBar />
      <div className="account-page__body">
        <ResetPasswordView
          errorPassword={errorPassword}
          obscurePassword={obscurePassword}
          obscureConfirmPassword={obscureConfirmPassword}
          onPassword={(text) => {
            setPassword(text);
            setErrorPassword('');
          }}
          onConfirmPassword={(text) => {
            setConfirmPassword(text);
            setErrorPassword('');
          }}
          onToggleObscurePassword={() => setObscurePassword((hidden) => !hidden)}
          onToggleObscureConfirmPassword={() => setObscureConfirmPassword((hidden) => !hidden)}
          onSubmit={submit}
          onBack={() => replacePage(LoginPaths.login)}
        />
      </div>
    </IonPage>
  );
}
