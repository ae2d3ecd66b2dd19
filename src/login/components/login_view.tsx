/*
 * Draws the sign-in form and holds no form state of its own. Typed text goes up through
 * onPhoneNumber and onPassword, and the parent is expected to have kept it by the time onSignIn
 * runs, since that call gets no arguments.
 */
import { AccountButton } from './account_button';
import { AccountField } from './account_field';
import { AppLogo } from '../../widgets/app_logo';
import { AuthLayout } from '../../widgets/auth_layout';
import { PromptLink } from './account_parts';

export interface LoginViewProps {
  /**
   * The parent owns this flag: the eye calls onToggleObscure, and the password changes its look
   * when the new value comes back as a prop.
   */
  obscure: boolean;
  onPhoneNumber: (text: string) => void;
  onPassword: (text: string) => void;
  onToggleObscure: () => void;
  onForgotPassword: () => void;
  /** Busy while the answered promise runs. */
  onSignIn: () => unknown;
  onRegister: () => void;
}

/** The sign-in form: phone, password, the way to recovery and to registration. */
export function LoginView(props: LoginViewProps) {
  // No error text is passed to either field, so this view has no place for a sign-in failure.
  return (
    <AuthLayout
      header={<AppLogo />}
      title="Xin chào!"
      subtitle="Vui lòng nhập số điện thoại và mật khẩu của bạn để đăng nhập."
    >
      <div className="account-form">
        <AccountField
          label="Số điện thoại"
          required
          keyboard="number"
          onChange={props.onPhoneNumber}
        />
        <AccountField
          label="Mật khẩu"
          required
          onChange={props.onPassword}
          password={{ obscure: props.obscure, onToggle: props.onToggleObscure }}
        />
        <button
          type="button"
          className="account-link account-forgot"
          onClick={props.onForgotPassword}
        >
          Quên mật khẩu?
        </button>
        <AccountButton text="Đăng nhập" onPress={props.onSignIn} />
        <PromptLink prompt="Chưa có tài khoản? " action="Đăng ký" onTap={props.onRegister} />
      </div>
    </AuthLayout>
  );
}
