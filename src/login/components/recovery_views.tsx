/*
 * Draws the three pages of password recovery: asking for the phone number, setting the new
 * password, and the success message. They share one layout and a way back to sign-in. None of them
 * keeps form state or moves to the next page; the parent does both through the callbacks.
 */
import { AccountButton } from './account_button';
import { AccountField } from './account_field';
import { AppLogo } from '../../widgets/app_logo';
import { AuthLayout } from '../../widgets/auth_layout';
import { BackToLogin, HeaderBadge } from './account_badges';

/**
 * One element serves all three views; React elements are immutable, so it can be reused between
 * renders.
 */
const logo = <AppLogo />;

export interface ForgotPasswordViewProps {
  /**
   * Shown under the phone field; it is the parent's task to update it after a check.
   */
  errorPhoneNumber: string;
  onPhoneNumber: (text: string) => void;
  /**
   * Gets no arguments, so the parent must submit the number it last received from onPhoneNumber.
   */
  onSubmit: () => unknown;
  onBack: () => void;
}

/** Asks for the phone number that gets the reset code. */
export function ForgotPasswordView(props: ForgotPasswordViewProps) {
  return (
    <AuthLayout
      header={<HeaderBadge kind="key" />}
      picture={logo}
      title="Quên mật khẩu?"
      subtitle="Đừng lo lắng, chúng tôi sẽ gửi cho bạn hướng dẫn đặt lại mật khẩu mới."
    >
      <div className="account-form">
        <AccountField
          label="Số điện thoại"
          required
          keyboard="number"
          onChange={props.onPhoneNumber}
          errorText={props.errorPhoneNumber}
        />
        <AccountButton text="Đặt lại mật khẩu" onPress={props.onSubmit} />
        <BackToLogin onTap={props.onBack} />
      </div>
    </AuthLayout>
  );
}

export interface ResetPasswordViewProps {
  /**
   * Goes to the first field alone. The confirmation field has no error of its own, so a mismatch
   * between the two can be shown only through this text.
   */
  errorPassword: string;
  /**
   * Each password field has its own flag and toggle, so showing one leaves the other hidden.
   */
  obscurePassword: boolean;
  obscureConfirmPassword: boolean;
  onPassword: (text: string) => void;
  onConfirmPassword: (text: string) => void;
  onToggleObscurePassword: () => void;
  onToggleObscureConfirmPassword: () => void;
  onSubmit: () => unknown;
  onBack: () => void;
}

/** The new password and its confirmation. */
export function ResetPasswordView(props: ResetPasswordViewProps) {
  return (
    <AuthLayout
      header={<HeaderBadge kind="key" />}
      picture={logo}
      title="Đặt mật khẩu mới"
      subtitle="Mật khẩu mới của bạn phải khác với mật khẩu đã sử dụng trước đó."
    >
      <div className="account-form">
        <AccountField
          label="Mật khẩu mới"
          required
          onChange={props.onPassword}
          password={{ obscure: props.obscurePassword, onToggle: props.onToggleObscurePassword }}
          errorText={props.errorPassword}
        />
        <AccountField
          label="Xác nhận mật khẩu mới"
          required
          onChange={props.onConfirmPassword}
          password={{
            obscure: props.obscureConfirmPassword,
            onToggle: props.onToggleObscureConfirmPassword,
          }}
        />
        <AccountButton text="Cập nhật" onPress={props.onSubmit} />
        <BackToLogin onTap={props.onBack} />
      </div>
    </AuthLayout>
  );
}

/** The password was reset: the only way on is back to sign-in. */
export function SuccessView({ onBack }: { onBack: () => void }) {
  // There is no submit button here, just the link that calls onBack.
  return (
    <AuthLayout
      header={<HeaderBadge kind="success" />}
      picture={logo}
      title="Cập nhật thành công"
      subtitle="Mật khẩu của bạn đã được đặt lại thành công. Nhấp vào bên dưới để đăng nhập bằng mật khẩu mới."
    >
      <div className="account-form">
        <BackToLogin onTap={onBack} />
      </div>
    </AuthLayout>
  );
}
