/*
 * Shows the signed-in user's profile, an invite tile and the account menu. The page listens to the
 * auth and address holders, so what the presenters fetch reaches the screen through them and not
 * through local state. One base page hosts several presenters, and a ref keeps those that the
 * handlers and the mount effect call later. Pulling down reloads the user, and the login
 * presenter's refresh reporter ends the spinner. A stored flag decides whether a coach mark points
 * at the invite tile shortly after mount.
 */
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AddressPagePresenter } from '../../address/presenter/address_page_presenter';
import { shownAddress, addressList } from '../../address/models/address_model';
import type { AddressIMvpView } from '../../address/iview/address_iview';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { ConversationPagePresenter } from '../../conversation/presenter/conversation_page_presenter';
import { openSupportChat as openSupportChatOf } from '../../conversation/presenter/open_shop_chat';
import { appLogger } from '../../flavors/build_config';
import { settings } from '../../flavors/settings';
import { HomePagePresenter } from '../../home/presenter/home_page_presenter';
import type { LoginIMvpView, RefreshReporter } from '../../login/iview/login_iview';
import { keepSignedInUser } from '../../login/login_session';
import type { User } from '../../login/models/user_model';
import { LoginPagePresenter } from '../../login/presenter/login_page_presenter';
import { useBasePage } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ImageFormat } from '../../util/image_utils';
import { PrefKeys, SpUtil } from '../../util/sp_util';
import { CartAndBellActions } from '../../widgets/app_bar_actions';
import { Avatar } from '../../widgets/avatar/avatar';
import { Icon } from '../../widgets/icon';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyTag } from '../../widgets/my_tag';
import { fullName, genderName, genderValue, NO_INFO } from '../account_fields';
import { birthdayDay, formatPaddedDay } from '../birthday';
import { BoxInfo } from '../components/box_info';
import { BoxStatistic } from '../components/box_statistic';
import { CoachMark } from '../components/coach_mark';
import { showWarningDialog } from '../components/warning_dialog';
import { signOut } from '../sign_out';
import './setting_page.css';
import { AuthProvider } from '../../login/provider/auth_provider';
import { SettingRouter } from '../setting_router';
import { AddressRouter } from '../../address/address_router';
import { Routes } from '../../routers/routes';
import { ReferralRouter } from '../../referral/referral_router';
import { ShopRouter } from '../../shop/shop_router';

const COACH_MARK_DELAY_MS = 500;

/**
 * `value` is both the React key and the name looked up in `actions`, so each entry needs a
 * matching action there. Without a `color` the row is drawn in black.
 */
interface MenuEntry {
  value: string;
  label: string;
  icon: number;
  color?: string;
}

/** The pull-down's completion, reported by the user refresh. */
class PullDown implements RefreshReporter {
  /**
   * The pull in progress, or undefined when there is none.
   */
  private pending: RefresherEventDetail | undefined;

  /**
   * Has to run before the request whose outcome will end this pull; otherwise the report could
   * find nothing to complete.
   */
  start(detail: RefresherEventDetail) {
    this.pending = detail;
  }

  refreshCompleted() {
    this.finish();
  }

  /**
   * A failure ends the pull just as a success does, or the spinner would keep turning.
   */
  refreshFailed() {
    this.finish();
  }

  private finish() {
    // Completes a pull once: the detail is cleared right after, so a later report, or one that
    // comes without a pull, does nothing.
    this.pending?.complete();
    this.pending = undefined;
  }
}

/**
 * Given to the address side, so that a finished address fetch does not end the spinner that
 * belongs to the user refresh.
 */
const idle: RefreshReporter = { refreshCompleted() {}, refreshFailed() {} };

/**
 * A single view object serves both the login and the address presenter, so it has to satisfy both
 * contracts.
 */
type SettingView = LoginIMvpView & AddressIMvpView;

function StatusPill() {
  return (
    <MyTag color="#F4F3F9">
      <span style={{ width: 6, height: 6, borderRadius: '50%', background: '#43419E' }} />
      <span style={{ marginLeft: 6, color: '#43419E', fontSize: 12 }}>Đang hoạt động</span>
    </MyTag>
  );
}

/** The personal tab: the user at a glance and the account menu. */
export function SettingPage({ isNew }: { isNew: boolean }) {
  const holders = useHolders();
  // Subscribing here is what redraws the header, statistics and info boxes when the user changes.
  const auth = useListen(holders.get(AuthProvider.key));
  const addresses = useListen(holders.get(addressList));
  // Marks the element that the coach mark points at.
  const inviteTile = useRef<HTMLDivElement>(null);
  // Created through the state initialiser so that one instance lasts for the life of the page. A
  // new one on each render would lose the pull that is waiting for its completion.
  const [pullDown] = useState(() => new PullDown());
  const [coachMark, setCoachMark] = useState(false);
  // Held in a ref because filling it needs no redraw. It is undefined until the base page has
  // created its presenter, which is why its users check for that.
  const presenters = useRef<{
    login: LoginPagePresenter;
    address: AddressPagePresenter;
    conversation: ConversationPagePresenter;
  }>(undefined);

  const setUser = (user: User) => {
    // Goes to the shared auth holder instead of component state, so the rest of the app sees the
    // same user.
    keepSignedInUser(holders.get(AuthProvider.key), user);
  };

  useBasePage<SettingView, PowerPresenter<SettingView>>({
    view: {
      setUser,
      // The page only refreshes the user, so a token reported to this view is ignored.
      setToken: () => {},
      refreshController: pullDown,
      addressController: idle,
    },
    createPresenter: (page) => {
      // These three are named because the page calls them itself: login for the refresh and
      // sign-out, address for the list, conversation for the support chat.
      const made = {
        login: new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
        address: new AddressPagePresenter(appLogger(), HttpProvider.httpClient),
        conversation: new ConversationPagePresenter(appLogger(), HttpProvider.httpClient),
      };
      presenters.current = made;
      const power = new PowerPresenter(page);
      // Registers the presenters with the one that the base page manages. The home presenter is
      // created in place, as nothing on this page calls it directly.
      power.requestPresenter([
        made.login,
        made.conversation,
        new HomePagePresenter(appLogger(), HttpProvider.httpClient),
        made.address,
      ]);
      return power;
    },
  });

  useEffect(() => {
    // The address line below is filled from the address holder, so the list is requested on mount.
    // The result is not awaited, and until an address is there the box shows its no-info text.
    void presenters.current?.address.fetchListAddress(holders.get(AuthProvider.key).token);
    // Ends the effect early once the flag is off; in that case there is no timer to clean up.
    if (!SpUtil.getBool(PrefKeys.referralFirst)) return;
    const timer = setTimeout(() => setCoachMark(true), COACH_MARK_DELAY_MS);
    // Leaving the page within the 500 ms cancels the coach mark, so no state is set after the
    // unmount.
    return () => clearTimeout(timer);
  }, [holders]);

  const user = auth.user;
  // An empty name has two fallbacks below: the avatar gets 'No name', while the header line shows
  // the phone number, or nothing when that is missing too.
  const name = fullName(user);

  const openSupportChat = () => {
    // A tap before the presenters exist is ignored.
    if (presenters.current) openSupportChatOf(presenters.current.conversation);
  };

  const confirmSignOut = () =>
    void showWarningDialog({
      title: 'Đăng xuất',
      question: 'Bạn chắc chắn muốn đăng xuất tài khoản khỏi thiết bị này',
      gap: 18,
      okColor: '#43419E',
      onOk: () => {
        // Runs only on confirmation. The sign-out is not awaited, so the dialog does not wait for
        // it.
        if (presenters.current) void signOut(presenters.current.login, holders);
      },
    });

  // Keyed by the `value` of the menu entries. A key missing here would leave its row without a
  // click handler, and the string index type would not report it at compile time.
  const actions: Record<string, () => void> = {
    update_account: () => NavigatorUtils.push(SettingRouter.updateAccountPage),
    // Passes along where the address page was opened from.
    address_management: () =>
      NavigatorUtils.push(AddressRouter.addressPage, { arguments: { screen: 'setting' } }),
    policy: () =>
      NavigatorUtils.push(SettingRouter.termAndConditionPage, { arguments: { showBell: true } }),
    contact: openSupportChat,
    update_password: () => NavigatorUtils.push(SettingRouter.updatePasswordPage),
    about_us: () => NavigatorUtils.push(SettingRouter.aboutUsPage),
    // Always present, although its row appears in the menu only for admins.
    admin: () => NavigatorUtils.push(Routes.adminPage),
    delete_account: () => NavigatorUtils.push(SettingRouter.deleteAccountPage),
    log_out: confirmSignOut,
  };

  // Decides only whether the admin row is shown. Without a user it is false, and the id is not
  // looked up.
  const isAdmin = user !== undefined && settings.adminIds.includes(user.id);
  // The order here is the order on screen. The admin entry is spread in from a list of one or
  // none, so for other users the rows around it close up.
  const menu: MenuEntry[] = [
    { value: 'update_account', label: 'Cập nhật thông tin', icon: 59906 },
    { value: 'address_management', label: 'Sổ địa chỉ', icon: 59795 },
    { value: 'policy', label: 'Điều khoản điều kiện', icon: 59751 },
    { value: 'contact', label: 'Trợ giúp', icon: 59772 },
    { value: 'update_password', label: 'Đổi mật khẩu', icon: 59791 },
    { value: 'about_us', label: 'Về chúng tôi', icon: 59742 },
    ...(isAdmin ? [{ value: 'admin', label: 'Admin', icon: 59732 }] : []),
    { value: 'delete_account', label: 'Xoá tài khoản', icon: 59905 },
    { value: 'log_out', label: 'Đăng xuất', icon: 59793, color: '#D92D20' },
  ];

  // Without a usable day the box shows the no-info text; otherwise the day is formatted with
  // padding.
  const birthday = birthdayDay(user?.birthday?.text);
  const gender = genderValue(user);
  // Derived again on each render from the address holder, so a changed list needs no extra state
  // here.
  const address = shownAddress(addresses.list);

  return (
    <div className="setting-page" data-testid="setting-page">
      <MyAppBar
        title="Cá nhân"
        leadingLogo={<LoadAssetImage image="logo-header" format={ImageFormat.svg} height={24} />}
        trailing={<CartAndBellActions />}
      />
      <IonContent className="setting-page__content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // Recorded first, so that the outcome of the refresh started next finds the pull it
            // has to complete.
            pullDown.start(event.detail);
            // The token is read at the moment of the pull, so a token replaced since the last
            // render is picked up.
            void presenters.current?.login.getMe(holders.get(AuthProvider.key).token);
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="setting-page__column">
          <div className="setting-page__header">
            <div className="setting-page__who">
              <button
                type="button"
                className="setting-page__avatar"
                aria-label="Cập nhật thông tin"
                onClick={() => NavigatorUtils.push(SettingRouter.updateAccountPage)}
              >
                <Avatar
                  url={user?.avatar}
                  size={64}
                  borderRadius={99}
                  name={name === '' ? 'No name' : name}
                />
              </button>
              <div>
                <div className="setting-page__name">
                  {name === '' ? (user?.phone_number ?? '') : name}
                </div>
                <MyTag color="#ECFDF3">
                  <LoadAssetImage image="pocket" format={ImageFormat.svg} width={12} height={12} />
                  <span style={{ marginLeft: 4, color: '#027A48', fontSize: 12 }}>Đã xác minh</span>
                </MyTag>
              </div>
            </div>
            <div
              ref={inviteTile}
              className="setting-page__invite"
              role="button"
              tabIndex={0}
              onClick={() => NavigatorUtils.push(ReferralRouter.referralPage)}
            >
              <LoadAssetImage
                image="setting/invite"
                format={ImageFormat.svg}
                width={40}
                height={40}
              />
              <div className="setting-page__invite-text">
                <div className="setting-page__invite-title">Mời bạn bè</div>
                <div className="setting-page__invite-hint">Tặng Xu với mỗi lượt mời thành công</div>
              </div>
              <Icon font="feather" code={59696} size={20} color="#333333" />
            </div>
          </div>
          <BoxStatistic
            aggs={user?.aggs}
            point={user?.point}
            onTap={() => NavigatorUtils.push(ShopRouter.pointPage)}
          />
          <BoxInfo
            label1="Sinh nhật"
            value1={birthday ? formatPaddedDay(birthday) : NO_INFO}
            label2="Giới tính"
            value2={genderName(gender) ?? NO_INFO}
            label3="Trạng thái hoạt động"
            value3={<StatusPill />}
          />
          <BoxInfo
            label1="Email"
            value1={user?.email ?? NO_INFO}
            label2="Số điện thoại"
            value2={user?.phone_number ?? NO_INFO}
            label3="Địa chỉ"
            value3={address ?? NO_INFO}
          />
          <nav className="setting-page__menu" aria-label="Cài đặt">
            {menu.map((entry) => (
              <button
                key={entry.value}
                type="button"
                className="setting-page__row"
                style={{ color: entry.color ?? '#000000' }}
                onClick={actions[entry.value]}
              >
                <Icon font="feather" code={entry.icon} size={20} color={entry.color ?? '#000000'} />
                <span>{entry.label}</span>
              </button>
            ))}
          </nav>
        </div>
      </IonContent>
      {coachMark && (
        <CoachMark
          target={inviteTile}
          onTargetTap={() => setCoachMark(false)}
          onUnderstood={() => {
            // Only this button turns the stored flag off. A tap on the highlighted tile just hides
            // the mark and leaves the flag on.
            void SpUtil.putBool(PrefKeys.referralFirst, false);
            setCoachMark(false);
            // New users are led on to complete their profile; for others the mark simply closes.
            if (isNew) NavigatorUtils.push(SettingRouter.updateAccountPage);
          }}
        />
      )}
    </div>
  );
}

/** The route "/setting": the personal page as a page of its own. */
export function SettingRoutePage() {
  // SettingPage itself renders a plain div, so as a route of its own it needs the IonPage that
  // Ionic's router outlet works with. Passing `isNew` as false means the coach mark never leads on
  // to the profile form from here.
  return (
    <IonPage className="setting-route-page">
      <SettingPage isNew={false} />
    </IonPage>
  );
}
