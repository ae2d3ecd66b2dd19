/*
 * Holds the whole state of the two-step sign-up form and leaves the drawing to RegisterView. The
 * first step checks phone, email and consent and moves on when no message remains; the second
 * checks the passwords and sends the registration with the referral code from the session. The
 * presenter answers through setToken, which hands over to afterSignUp to store the result and
 * leave the page. Error messages live in state beside the fields, and editing a field clears its
 * message.
 */
import { IonPage } from '@ionic/react';
import { EmptyAppBar } from '../../widgets/empty_app_bar';
import { useState } from 'react';
import { useHolder } from '../../common_provider/app_holders';
import { AuthProvider } from '../provider/auth_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SettingRouter } from '../../setting/setting_router';
import { RegisterView } from '../components/register_view';
import { LoginPaths } from '../login_arguments';
import { checkNewPassword, checkRegisterFirstStep } from '../login_checks';
import { afterSignUp } from '../login_session';
import { replacePage, useLoginPresenter } from './use_login_presenter';
import '../components/account_parts.css';

/** Sign-up in two steps; a swipe moves between them too. */
export function RegisterPage() {
  const auth = useHolder(AuthProvider.key);
  // 0 shows the phone and email step, 1 the password step.
  const [step, setStep] = useState(0);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // In all four error fields an empty string means no error, and the step checks compare against
  // exactly that.
  const [errorPhoneNumber, setErrorPhoneNumber] = useState('');
  const [errorEmail, setErrorEmail] = useState('');
  const [errorPassword, setErrorPassword] = useState('');
  const [errorAgree, setErrorAgree] = useState('');
  // Consent starts as given, so its message appears just for a user who has taken the tick away.
  const [agreed, setAgreed] = useState(true);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);

  // The typed phone number and password come back through the callback, so afterSignUp gets the
  // values that were sent even if the fields have changed since.
  const { presenter, replace } = useLoginPresenter({
    setToken: (data, phone, typedPassword) =>
      afterSignUp(auth, data, phone, typedPassword, replace),
  });

  const checkFirstStep = () => {
    const errors = checkRegisterFirstStep({ phoneNumber, email, agreed });
    // A field for which the check returns null or undefined keeps the message it already shows.
    // After a correction that is '', because typing has cleared it; an uncleared message keeps
    // blocking the step.
    const phoneError = errors.errorPhoneNumber ?? errorPhoneNumber;
    const agreeError = errors.errorAgree ?? errorAgree;
    const emailError = errors.errorEmail ?? errorEmail;
    setErrorPhoneNumber(phoneError);
    setErrorAgree(agreeError);
    setErrorEmail(emailError);
    // Tests the local values, because the setters above change the state variables only with the
    // next render.
    if (phoneError === '' && emailError === '' && agreeError === '') setStep(1);
  };

  const checkSecondStep = () => {
    // One message covers both password fields, with the same fallback to the message shown as in
    // the first step.
    const error = checkNewPassword(password, confirmPassword) ?? errorPassword;
    setErrorPassword(error);
    // Returns the request's promise so the caller can wait for it; with an error there is no
    // request and the result is undefined.
    if (error === '') return presenter.register(auth.ref, email, password, phoneNumber);
  };

  return (
    <IonPage className="account-page" data-testid="register-page">
      <EmptyAppBar />
      <div className="account-page__body">
        <RegisterView
          step={step}
          onStepChange={setStep}
          errorPhoneNumber={errorPhoneNumber}
          errorEmail={errorEmail}
          errorPassword={errorPassword}
          errorAgree={errorAgree}
          agreed={agreed}
          obscurePassword={obscurePassword}
          obscureConfirmPassword={obscureConfirmPassword}
          onPhoneNumber={(text) => {
            setPhoneNumber(text);
            // Needed for more than looks: checkFirstStep falls back to this message, so leaving it
            // would block a corrected number.
            setErrorPhoneNumber('');
          }}
          onEmail={(text) => {
            setEmail(text);
            setErrorEmail('');
          }}
          onPassword={(text) => {
            setPassword(text);
            setErrorPassword('');
          }}
          onConfirmPassword={(text) => {
            setConfirmPassword(text);
            // Either password field clears the shared message, since a mismatch can be mended in
            // either one.
            setErrorPassword('');
          }}
          onAgree={(value) => {
            setAgreed(value);
            // Taking the tick away leaves a shown message in place; just giving consent removes
            // it.
            if (value) setErrorAgree('');
          }}
          onToggleObscurePassword={() => setObscurePassword((hidden) => !hidden)}
          onToggleObscureConfirmPassword={() => setObscureConfirmPassword((hidden) => !hidden)}
          onTerms={() => NavigatorUtils.push(SettingRouter.termAndConditionPage)}
          onFirstStep={checkFirstStep}
          onSecondStep={checkSecondStep}
          onSignIn={() => replacePage(LoginPaths.login)}
        />
      </div>
    </IonPage>
  );
}
