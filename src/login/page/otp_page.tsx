import { IonPage } from '@ionic/react';
import { EmptyAppBar } from '../../widgets/empty_app_bar';
import { useEffect, useRef, useState } from 'react';
import { useHolder } from '../../common_provider/app_holders';
import { AuthProvider } from '../provider/auth_provider';
import { HomeProvider } from '../../home/provider/home_provider';
import { OTP_LENGTH } from '../components/otp_code_field';
import { OtpView } from '../components/otp_view';
import { useCountdown } from '../components/use_countdown';
import { LoginPaths, ResetPasswordPageArguments, type OtpPageArguments } from '../login_arguments';
import { afterPhoneConfirmed, keepSignedInUser } from '../login_session';
import { Routes } from '../../routers/routes';
import { replacePage, useLoginPresenter } from './use_login_presenter';
import '../components/account_parts.css';

export const ACCOUNT_LOAD_FAILED = 'Không tải được thông tin tài khoản. Vui lòng thử lại';
export const CODE_NOT_SENT = 'Không gửi được mã OTP. Vui lòng thử lại';

/** Takes the four-digit code of a sign-in, a sign-up or a password reset. */
export function OtpPage({ args }: { args: OtpPageArguments }) {
  const auth = useHolder(AuthProvider.key);
  const home = useHolder(HomeProvider.key);
  const [code, setCode] = useState('');
  const [shakeCount, setShakeCount] = useState(0);
  const { seconds, restart, end } = useCountdown();
  /** The recovery path has set the password; what is left is loading the user. */
  const passwordSet = useRef(false);

  const { presenter, view, replace } = useLoginPresenter({
    setUser: (user) => {
      if (args.type === 'reset') return;
      if (passwordSet.current) {
        keepSignedInUser(auth, user);
        replace(Routes.home);
        return;
      }
      afterPhoneConfirmed(auth, home, user, replace);
    },
  });

  /**
   * Asks for a new code. A code that was not sent ends the countdown with a message, so the
   * user can ask again at once; the reset flow's request shows its own message.
   */
  const requestCode = async () => {
    if (args.form === 'reset') {
      const answer = await presenter.forgotPassword(args.phoneNumber);
      if (answer === null) end();
      return;
    }
    const answer = await presenter.createOTP(auth.token).catch(() => null);
    if (answer !== null || !view.getContext().mounted) return;
    end();
    view.showToast(CODE_NOT_SENT);
  };

  useEffect(() => {
    const unlisten = view.errorController?.listen(() => setShakeCount((count) => count + 1));
    // A sign-in with an unverified phone has had no code sent yet.
    if (args.form === 'login') void requestCode();
    return unlisten;
    // Runs once, when the page has its presenter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resend = () => {
    restart();
    void requestCode();
  };

  const loadUser = async () => {
    const answer = await presenter.getMe(auth.token);
    if (answer === null) view.showToast(ACCOUNT_LOAD_FAILED);
  };

  const submit = async () => {
    if (code.length !== OTP_LENGTH) {
      view.errorController?.shake();
      return;
    }
    if (args.form === 'reset') {
      replace(LoginPaths.resetPassword, new ResetPasswordPageArguments(code, args.phoneNumber));
      return;
    }
    if (args.recovery) {
      if (!passwordSet.current) {
        const answer = await presenter.resetPassword(args.password, code, args.phoneNumber, false);
        if (answer?.success !== true) return;
        passwordSet.current = true;
      }
      // The home shell needs the user before it joins the user's channel.
      await loadUser();
      return;
    }
    await presenter.verifyOTP(auth.token, code).catch(() => undefined);
  };

  return (
    <IonPage className="account-page" data-testid="otp-page">
      <EmptyAppBar />
      <div className="account-page__body">
        <OtpView
          type={args.type}
          phoneNumber={args.phoneNumber}
          code={code}
          shakeCount={shakeCount}
          seconds={seconds}
          onCode={setCode}
          onContinue={submit}
          onResend={resend}
          onBack={() => replacePage(LoginPaths.login)}
        />
      </div>
    </IonPage>
  );
}
