/*
 * Takes a phone number, requests a reset code for it and moves to the one-time code page once the
 * server confirms. The typed text and its error live in the page's state, and a submit goes on to
 * the request only when no error is left.
 */
import { IonPage } from '@ionic/react';
import { EmptyAppBar } from '../../widgets/empty_app_bar';
import { useState } from 'react';
import { ForgotPasswordView } from '../components/recovery_views';
import { LoginPaths, OtpPageArguments } from '../login_arguments';
import { checkForgotPhone } from '../login_checks';
import { replacePage, useLoginPresenter } from './use_login_presenter';
import '../components/account_parts.css';

/** Asks the server to send a reset code to the phone. */
export function ForgotPasswordPage() {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [errorPhoneNumber, setErrorPhoneNumber] = useState('');
  const { presenter, replace } = useLoginPresenter();

  const submit = async () => {
    // A passed check gives undefined, so the error already shown is kept and still blocks the
    // submit.
    const error = checkForgotPhone(phoneNumber) ?? errorPhoneNumber;
    setErrorPhoneNumber(error);
    if (error !== '') return;
    // A missing answer becomes an empty object, so the page simply stays open.
    const answer = (await presenter.forgotPassword(phoneNumber)) ?? {};
    if (answer.success === true) {
      replace(LoginPaths.otp, new OtpPageArguments('reset', 'reset', phoneNumber, '', false));
    }
  };

  return (
    <IonPage className="account-page" data-testid="forgot-password-page">
      <EmptyAppBar />
      <div className="account-page__body">
        <ForgotPasswordView
          errorPhoneNumber={errorPhoneNumber}
          onPhoneNumber={(text) => {
            setPhoneNumber(text);
            // Needed for a second try: without it, the error of an empty submit would block later
            // ones too.
            setErrorPhoneNumber('');
          }}
          onSubmit={submit}
          onBack={() => replacePage(LoginPaths.login)}
        />
      </div>
    </IonPage>
  );
}
