/*
 * Explains the consequences of deleting an account and, after a confirmation dialog, deletes it.
 * The confirmed deletion sends two requests side by side, one for the account and one for the
 * device token. A null answer to the first stops there with a toast; otherwise the sign-out
 * follows and receives the token removal that is already running. The button's handler settles
 * only when the dialog and any deletion it started are both done.
 */
import { IonPage } from '@ionic/react';
import { useHolders } from '../../common_provider/app_holders';
import { appLogger } from '../../flavors/build_config';
import { noRefresh, type LoginIMvpView } from '../../login/iview/login_iview';
import { LoginPagePresenter } from '../../login/presenter/login_page_presenter';
import { useBasePage } from '../../mvp/base_page';
import { HttpProvider } from '../../network/http_provider';
import { removeFocus } from '../../routers/navigator_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { Toast } from '../../widgets/toast';
import { showWarningDialog } from '../components/warning_dialog';
import { removeDeviceToken, signOut } from '../sign_out';
import './delete_account_page.css';
import { AuthProvider } from '../../login/provider/auth_provider';

export const DELETE_FAILED = 'Có lỗi xảy ra';

/** What deleting the account means, and the deletion after a confirmation. */
export function DeleteAccountPage() {
  const holders = useHolders();
  // Only the presenter is needed here, so the view's user and token setters are empty.
  const { presenter } = useBasePage<LoginIMvpView, LoginPagePresenter>({
    view: { setUser: () => {}, setToken: () => {}, refreshController: noRefresh },
    createPresenter: () => new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
  });

  const deleteAccount = async () => {
    // Token and user id are read when the deletion is confirmed, not when the page renders; a
    // missing one is sent as ''.
    const token = holders.get(AuthProvider.key).token ?? '';
    const userId = holders.get(AuthProvider.key).user?.id ?? '';
    // Both requests go out together: once the account is gone its token is refused.
    const removal = removeDeviceToken(presenter, holders);
    // Waits for both but looks only at the deletion's answer. The removal's result plays no part
    // in deciding whether the account is gone.
    const [deleted] = await Promise.all([presenter.deleteAccount(token, userId), removal]);
    // A refused deletion keeps the user signed in.
    if (deleted === null) {
      // Returning here skips the sign-out. The removal of the device token has already been sent
      // by then.
      Toast.show(DELETE_FAILED);
      return;
    }
    // Passes on the removal started above, as the old token can no longer be relied on for a new
    // request.
    await signOut(presenter, holders, { removal });
  };

  /** Settles once the dialog is closed and a confirmed deletion has ended. */
  const confirm = async () => {
    // Stays undefined when the dialog closes without a confirmation; awaiting it below then simply
    // continues.
    let deletion: Promise<void> | undefined;
    await showWarningDialog({
      title: 'Xoá tài khoản',
      question: 'Bạn chắc chắn muốn xoá tài khoản này?',
      gap: 19,
      okColor: '#F04438',
      onOk: () => {
        // Stored rather than awaited, so that the dialog's callback returns at once and the wait
        // happens after the dialog has closed.
        deletion = deleteAccount();
      },
    });
    await deletion;
  };

  return (
    <IonPage className="delete-account-page" data-testid="delete-account-page">
      <MyAppBar title="" backgroundColor="#F04438" />
      <div className="delete-account-page__body" onClick={removeFocus}>
        <div className="delete-account-page__card">
          <h2 className="delete-account-page__title">Xoá tài khoản</h2>
          <p className="delete-account-page__lead">Việc xoá tài khoản sẽ dẫn đến những điều sau:</p>
          <div className="delete-account-page__box">
            <p>
              1. Tất cả các đơn hàng có trạng thái
              <b> (chờ xác nhận, đang xử lý, đang giao, đã nhận)</b> sẽ không bị huỷ.
            </p>
            <p>2. Để kích hoạt lại tài khoản của mình, bạn cần đăng ký lại tài khoản của mình.</p>
            <p>3. Thông tin cá nhân đã xác minh của bạn sẽ bị xoá</p>
          </div>
          <p className="delete-account-page__warning">
            Nếu bạn không thể kích hoạt lại tài khoản của mình vui lòng liên hệ với bộ phận CSKH
          </p>
        </div>
      </div>
      <div className="delete-account-page__bottom">
        <MyButton
          text="Xoá tài khoản"
          minHeight={48}
          radius={4}
          fontSize={16}
          fontWeight={500}
          textColor="#FFFFFF"
          backgroundColor="#F04438"
          onPressed={confirm}
        />
      </div>
    </IonPage>
  );
}
