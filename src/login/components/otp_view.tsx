/*
 * Draws the code page from props alone: OtpCodeField reports the code, and the seconds left decide
 * whether the countdown or the resend link shows. The same view serves the reset flow and the
 * other code types, which differ here in the header.
 */
import { countdownText } from '../login_checks';
import type { OtpType } from '../login_arguments';
import { AccountButton } from './account_button';
import { AppLogo } from '../../widgets/app_logo';
import { AuthLayout } from '../../widgets/auth_layout';
import { BackToLogin, HeaderBadge } from './account_badges';
import { OtpCodeField } from './otp_code_field';

export interface OtpViewProps {
  type: OtpType;
  /**
   * Given without a leading plus, since the countdown text puts one before it.
   */
  phoneNumber: string;
  code: string;
  /**
   * Passed through to OtpCodeField, where 0 means no shake and a later change starts one.
   */
  shakeCount: number;
  /**
   * From 1 up the countdown shows; at 0 it gives way to the resend link, so a new code cannot be
   * asked for earlier.
   */
  seconds: number;
  onCode: (code: string) => void;
  onContinue: () => unknown;
  onResend: () => void;
  onBack: () => void;
}

const logo = <AppLogo />;

/** The four-digit code, the countdown to a new code, and the way back to sign-in. */
export function OtpView(props: OtpViewProps) {
  // The reset flow puts the key badge in the header and moves the logo to the picture place.
  const reset = props.type === 'reset';
  return (
    <AuthLayout
      header={reset ? <HeaderBadge kind="key" /> : logo}
      picture={reset ? logo : undefined}
      title="Nhập mã OTP"
      subtitle="Chúng tôi đã gửi mã xác minh đến số điện thoại của bạn. Vui lòng nhập mã đó!"
    >
      <div className="account-form">
        <OtpCodeField value={props.code} onChange={props.onCode} shakeCount={props.shakeCount} />
        <AccountButton text="Tiếp tục" onPress={props.onContinue} />
        {props.seconds >= 1 ? (
          <div className="account-countdown">
            <div>{`Chúng tôi gửi mã của bạn tới +${props.phoneNumber} `}</div>
            <div>
              Mã này sẽ hết hạn sau
              <span className="account-countdown__time">{countdownText(props.seconds)}</span>
            </div>
          </div>
        ) : (
          <div className="account-resend">
            <span className="account-resend__text">Không nhận được OTP? </span>
            <button type="button" className="account-link" onClick={props.onResend}>
              Bấm để gửi lại
            </button>
          </div>
        )}
        <BackToLogin onTap={props.onBack} />
      </div>
    </AuthLayout>
  );
}
