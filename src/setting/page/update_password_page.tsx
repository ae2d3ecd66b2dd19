/*
 * Collects the current, new and repeated password, checks them, and sends them with the session
 * token. When the presenters hand back a user through setUser, that user is kept as the signed-in
 * one and a dialog is shown whose callback runs the sign-out. The page owns the texts, errors and
 * hidden flags, while each PasswordField owns only its text controller and reports changes
 * upwards.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { keepSignedInUser } from '../../login/login_session';
import type { User } from '../../login/models/user_model';
import { CartAndBellActions } from '../../widgets/app_bar_actions';
import { removeFocus } from '../../routers/navigator_utils';
import { useAccountPresenters } from '../components/use_account_presenters';
import { EdgeInsets } from '../../widgets/edge_insets';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyTextField } from '../../widgets/my_text_field';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { checkPassword, hasNoError, type PasswordErrors } from '../account_fields';
import { FieldLabel } from '../components/field_label';
import { showPasswordChangedDialog } from '../components/password_changed_dialog';
import { signOut } from '../sign_out';
import './update_password_page.css';
import { AuthProvider } from '../../login/provider/auth_provider';

const PADDING = EdgeInsets.symmetric({ horizontal: 12, vertical: 12 });

/** A labelled, required password field with its eye. */
function PasswordField({
  label,
  obscure,
  onToggle,
  errorText,
  onChanged,
}: {
  label: string;
  obscure: boolean;
  /**
   * The field does not flip obscure itself; the page must do so and pass the new value back in.
   */
  onToggle: () => void;
  /**
   * Left out by the confirmation field, whose edits and errors are tied to the new password field.
   */
  errorText?: string;
  onChanged: (text: string) => void;
}) {
  // Starts empty and is private to this field, so the page learns the text only through onChanged;
  // resetting the page's state would not empty the field.
  const controller = useTextEditingController();
  return (
    <div>
      <FieldLabel text={label} required />
      <MyTextField
        label={label}
        controller={controller}
        contentPadding={PADDING}
        border
        type="password"
        obscureText={obscure}
        autocorrect={false}
        enableSuggestions={false}
        errorText={errorText}
        onHiddenText={onToggle}
        onChanged={onChanged}
      />
    </div>
  );
}

/** Changes the password, then signs out so the user signs in with the new one. */
export function UpdatePasswordPage() {
  const holders = useHolders();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmNewPassword, setConfirmNewPassword] = useState('');
  // There are two messages for three fields: the new password and its confirmation share
  // errorNewPassword.
  const [errors, setErrors] = useState<PasswordErrors>({
    errorCurrentPassword: '',
    errorNewPassword: '',
  });
  // One flag per field, all hidden at first, so revealing one password leaves the other two
  // covered.
  const [obscure, setObscure] = useState({ current: true, fresh: true, confirm: true });

  // The function refers to presenter, a const declared further down. That works because it runs
  // only after the render has reached that line; calling it while useAccountPresenters is still
  // running would throw a ReferenceError.
  const setUser = (user: User) => {
    keepSignedInUser(holders.get(AuthProvider.key), user);
    // The session ends only from the dialog's callback, so the user stays signed in until then.
    // With waitForDeviceToken false, endSession still starts the push token removal but goes on to
    // log out without waiting for up to three seconds.
    void showPasswordChangedDialog(() =>
      signOut(presenter, holders, { waitForDeviceToken: false }),
    );
  };

  const presenters = useAccountPresenters(setUser);
  const presenter = presenters.login;

  const submit = () => {
    // The previous errors are passed along with the three texts, and the result replaces them as a
    // whole.
    const next = checkPassword({ currentPassword, newPassword, confirmNewPassword }, errors);
    setErrors(next);
    const token = holders.get(AuthProvider.key).token;
    // The errors are already stored at this point, so messages appear even if there is no token;
    // the request needs both a clean check and a token.
    if (!hasNoError(next) || token === undefined) return;
    // The confirmation comes before the current and the new password. All four arguments are
    // strings, so the compiler would not notice a swap.
    return presenter.updatePassword(token, confirmNewPassword, currentPassword, newPassword);
  };

  return (
    <IonPage className="update-password-page" data-testid="update-password-page">
      <MyAppBar title="Đổi mật khẩu" trailing={<CartAndBellActions />} />
      <div className="update-password-page__body" onClick={removeFocus}>
        <div className="update-password-page__card" onClick={(event) => event.stopPropagation()}>
          <PasswordField
            label="Mật khẩu cũ"
            obscure={obscure.current}
            onToggle={() => setObscure({ ...obscure, current: !obscure.current })}
            errorText={errors.errorCurrentPassword}
            onChanged={(text) => {
              // Typing clears only this field's message; the one under the new password stays
              // until one of its own two fields changes.
              setErrors((old) => ({ ...old, errorCurrentPassword: '' }));
              setCurrentPassword(text);
            }}
          />
          <PasswordField
            label="Mật khẩu mới"
            obscure={obscure.fresh}
            onToggle={() => setObscure({ ...obscure, fresh: !obscure.fresh })}
            errorText={errors.errorNewPassword}
            onChanged={(text) => {
              setErrors((old) => ({ ...old, errorNewPassword: '' }));
              setNewPassword(text);
            }}
          />
          <PasswordField
            label="Xác nhận mật khẩu mới"
            obscure={obscure.confirm}
            onToggle={() => setObscure({ ...obscure, confirm: !obscure.confirm })}
            onChanged={(text) => {
              // Clears the message under the new password field, since an edit of either text
              // makes the last check of the pair out of date.
              setErrors((old) => ({ ...old, errorNewPassword: '' }));
              setConfirmNewPassword(text);
            }}
          />
        </div>
      </div>
      <div className="update-password-page__bottom">
        <MyButton text="Hoàn tất" fontSize={16} minHeight={48} onPressed={submit} />
      </div>
    </IonPage>
  );
}
