/*
 * Lets an administrator sign in as another user by pasting that user's access token. The page
 * listens to the auth provider and shows either the form or the not-found page, so others see no
 * sign that it exists. The form hands the token to the login presenter, which fetches the user and
 * calls back into the view, and the view then switches the account.
 */
import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { appLogger } from '../../flavors/build_config';
import { settings } from '../../flavors/settings';
import { noRefresh, type LoginIMvpView } from '../../login/iview/login_iview';
import type { User } from '../../login/models/user_model';
import { LoginPagePresenter } from '../../login/presenter/login_page_presenter';
import { useBasePage } from '../../mvp/base_page';
import { HttpProvider } from '../../network/http_provider';
import { removeFocus } from '../../routers/navigator_utils';
import { switchAccount } from '../../setting/sign_out';
import { EdgeInsets } from '../../widgets/edge_insets';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyTextField } from '../../widgets/my_text_field';
import { NotFoundPage } from '../../widgets/not_found_page';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import './admin_page.css';
import { AuthProvider } from '../../login/provider/auth_provider';

/** Only the signed-in users of the administrator list may switch accounts. */
export function isAdministrator(userId: string | undefined, adminIds: readonly string[]): boolean {
  // The empty check matters when the list itself holds an empty entry, because `includes('')`
  // would then be true.
  return userId !== undefined && userId !== '' && adminIds.includes(userId);
}

/** Switches the app to the account of a pasted access token. */
export function AdminPage({ adminIds = settings.adminIds }: { adminIds?: readonly string[] }) {
  const auth = useListen(useHolders().get(AuthProvider.key));
  // Checked as the session is restored; the switch to another account keeps the form.
  const allowed = useRef(false);
  // Set during render, so the render that first sees the id already shows the form, and never set
  // back. With user ids undefined, `admin-1`, `other` in turn, the page shows not found, form,
  // form; without the ref the form would unmount in the middle of the switch.
  if (isAdministrator(auth.user?.id, adminIds)) allowed.current = true;
  return allowed.current ? <AdminForm /> : <NotFoundPage />;
}

/**
 * A component of its own, so its hooks and its presenter come into being only once access is
 * granted.
 */
function AdminForm() {
  const holders = useHolders();
  const [token, setToken] = useState('');
  const controller = useTextEditingController();

  // `setUser` refers to `presenter` before this statement has assigned it; that works because it
  // is called later, after `getMe`, and would throw if called while `useBasePage` is still
  // running.
  const { presenter } = useBasePage<LoginIMvpView, LoginPagePresenter>({
    view: {
      // The previous account signs out, then a new home shell starts for this one.
      setUser: (user: User) => void switchAccount(presenter, holders, user),
      // Does nothing when the presenter hands over a token. The `setToken` given to the text field
      // is the state setter above, not this method.
      setToken() {},
      refreshController: noRefresh,
    },
    createPresenter: () => new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
  });

  return (
    <IonPage className="admin-page" data-testid="admin-page">
      <MyAppBar title="Admin" backgroundColor="#43419E" />
      <div
        className="admin-page__body"
        onClick={(event) => {
          // `closest` also matches the clicked element itself, so a tap in the field keeps its
          // focus and a tap elsewhere in the body drops it.
          if (!(event.target as HTMLElement).closest('input')) removeFocus();
        }}
      >
        <MyTextField
          controller={controller}
          border
          borderColor="#8C8C8C"
          contentPadding={EdgeInsets.symmetric({ horizontal: 12, vertical: 10 })}
          label="Access token"
          autocorrect={false}
          enableSuggestions={false}
          onChanged={setToken}
        />
        <div style={{ height: 16 }} />
        <MyButton
          text="Get user"
          onPressed={() => {
            // Stops just the empty string: spaces are neither trimmed nor refused, so the token
            // goes out exactly as typed.
            if (token !== '') return presenter.getMe(token);
          }}
          minHeight={40}
          radius={4}
          fontSize={14}
          fontWeight={400}
          textColor="#FFFFFF"
          backgroundColor="#43419E"
        />
      </div>
    </IonPage>
  );
}
