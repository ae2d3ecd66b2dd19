/*
 * Tells the user that the password was changed and leads to a new sign-in. The dialog offers a
 * single way on: the button closes it and then runs the caller's sign-out.
 */
import { BaseDialog } from '../../widgets/base_dialog';
import { showElasticDialog } from '../../widgets/elastic_dialog';
import { Icon } from '../../widgets/icon';
import { MyButton } from '../../widgets/my_button';

/** The success dialog of a password change; its one button signs in again. */
export function showPasswordChangedDialog(onSignInAgain: () => Promise<void>) {
  // Empty elements stand in for the header and footer, so the body's own button is the only one,
  // and `barrierDismissible: false` keeps a tap outside from skipping the new sign-in.
  return showElasticDialog(
    (close) => (
      <BaseDialog header={<div />} radius={8} contentPadding="24px 16px" footer={<div />}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 46,
              height: 46,
              borderRadius: '50%',
              background: '#D1FADF',
              border: '10px solid #ECFDF3',
              boxSizing: 'content-box',
            }}
          >
            <Icon font="feather" code={59691} size={28} color="#039855" />
          </span>
          <div
            style={{
              marginTop: 18,
              fontSize: 24,
              fontWeight: 600,
              color: '#000000',
              textAlign: 'center',
            }}
          >
            Đổi mật khẩu thành công
          </div>
          <div style={{ marginTop: 8, fontSize: 16, color: '#828282', textAlign: 'center' }}>
            Bạn đã đổi mật khẩu thành công, hãy đăng nhập lại với mật khẩu mới.
          </div>
          <div style={{ marginTop: 24, width: '100%' }}>
            <MyButton
              text="Đăng nhập lại"
              fontSize={16}
              fontWeight={500}
              // One sign-out however often it is tapped while the dialog fades out.
              onPressed={() => {
                // Closing comes first, so the dialog starts to go away without waiting for the
                // asynchronous work behind `onSignInAgain`.
                close();
                // The promise is returned rather than dropped, so the button can tell when the
                // work is finished.
                return onSignInAgain();
              }}
            />
          </div>
        </div>
      </BaseDialog>
    ),
    { barrierDismissible: false },
  );
}
