/*
 * Turns the user's phone number into a short referral link, draws it as a QR code and lets the
 * user share, save or copy it. On mount one effect starts two independent requests, for the link
 * and for the friends list, each with its own failure flag and retry. The link lives in component
 * state, and while it is null the three actions deliver nothing. The friends live in a
 * BaseListProvider that the page hands to the presenter through the view and InvitedFriends
 * listens to. The mounted ref keeps late answers from setting state on a page that is gone.
 */
import { IonPage } from '@ionic/react';
import { QRCodeSVG } from 'qrcode.react';
import { useEffect, useRef, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { BaseListProvider } from '../../common_provider/base_list_provider';
import { useListen } from '../../common_provider/change_notifier';
import { appLogger } from '../../flavors/build_config';
import { debugPrint } from '../../flavors/logger';
import type { User } from '../../login/models/user_model';
import { useBasePage } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import { clipboard } from '../../platform/clipboard';
import { crashReporter } from '../../platform/crash_reporter';
import { dynamicLinks, type DynamicLinks } from '../../platform/dynamic_links';
import { gallery, type Gallery } from '../../platform/gallery';
import { nativeToast } from '../../platform/native_toast';
import { share } from '../../platform/share';
import { systemUi } from '../../platform/system_ui';
import { ImageFormat } from '../../util/image_utils';
import { AppLogo } from '../../widgets/app_logo';
import { Avatar } from '../../widgets/avatar/avatar';
import { Icon } from '../../widgets/icon';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { StateType } from '../../common_provider/state_type';
import { displayName, referralLinkRequest } from '../components/referral_link';
import type { ReferralIMvpView } from '../iview/referral_iview';
import { ReferralPagePresenter } from '../presenter/referral_page_presenter';
import './referral_page.css';
import { AuthProvider } from '../../login/provider/auth_provider';

export interface ReferralPageProps {
  links?: DynamicLinks;
  /** Takes the card's picture; html-to-image by default. */
  capture?: (node: HTMLElement) => Promise<Uint8Array | null>;
  saver?: Gallery;
}

/**
 * The library is imported on demand, so opening the page does not load it. The white background
 * fills what would be transparent in the PNG, and a pixelRatio of 2 turns a 300 px wide card into
 * a 600 px image. Null means that no blob was made.
 */
async function capturePng(node: HTMLElement): Promise<Uint8Array | null> {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(node, { backgroundColor: '#FFFFFF', pixelRatio: 2 });
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/**
 * A model field may hold something other than a string; it then shows as an empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Draws nothing while the list is empty, so a list still loading and one without friends look
 * alike. A friend without names is listed by phone number, but the avatar gets 'No name', so its
 * initial is N rather than a digit.
 */
function InvitedFriends({ users }: { users: BaseListProvider<User> }) {
  useListen(users);
  if (users.list.length === 0) return null;
  return (
    <section className="referral-page__friends" data-testid="referral-friends">
      <h2 className="referral-page__friends-title">{`Đã mời ${users.list.length} bạn bè`}</h2>
      <div className="referral-page__friends-box">
        {users.list.map((user) => (
          <div key={user.id} className="referral-page__friend">
            <Avatar
              url={user.avatar || null}
              size={60}
              borderRadius="50%"
              name={displayName(user, 'No name')}
            />
            <div className="referral-page__friend-text">
              <p className="referral-page__friend-name">
                {displayName(user, text(user.phone_number))}
              </p>
              <p className="referral-page__friend-phone">
                <Icon font="phosphor" code={62747} size={16} color="#828282" />
                <span>{text(user.phone_number)}</span>
              </p>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The user's referral link as a QR card to share, save or copy, and the invited friends. */
export function ReferralPage({
  links = dynamicLinks,
  capture = capturePng,
  saver = gallery,
}: ReferralPageProps) {
  const auth = useHolders().get(AuthProvider.key);
  // The initializer function keeps one list for the page's lifetime; a list made on each render
  // would lose its entries.
  const [users] = useState(() => new BaseListProvider<User>());
  const [link, setLink] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [linkFailed, setLinkFailed] = useState(false);
  const [friendsFailed, setFriendsFailed] = useState(false);
  const captureArea = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);

  const { presenter } = useBasePage<ReferralIMvpView, PowerPresenter<ReferralIMvpView>>({
    view: { referralUsers: users },
    createPresenter: (view) => {
      const power = new PowerPresenter(view);
      power.requestPresenter([new ReferralPagePresenter(appLogger(), HttpProvider.httpClient)]);
      return power;
    },
  });
  // The cast relies on the list given to requestPresenter above: ReferralPagePresenter is its sole
  // entry, at index 0.
  const referral = presenter.presenters[0] as ReferralPagePresenter;

  /** The invited friends; a failed request says so and offers a retry. */
  const loadFriends = async () => {
    setFriendsFailed(false);
    const answer = await referral.fetchListOfUserReferral(auth.token);
    // Null stands for a failed request; an empty list is a success and shows no message.
    if (answer === null && mounted.current) setFriendsFailed(true);
  };

  // Also serves the retry button. loading is cleared only on success, so after a failure the QR
  // code stays pale beside that button. An error is reported even when the page has gone, but then
  // no state is set.
  const createDynamicLink = async (code: string) => {
    setLoading(true);
    setLinkFailed(false);
    try {
      const shortLink = await links.buildShortLink(referralLinkRequest(code), code);
      if (!mounted.current) return;
      setLink(shortLink);
      setLoading(false);
    } catch (error) {
      void crashReporter.recordError(error, false);
      if (mounted.current) setLinkFailed(true);
    }
  };

  useEffect(() => {
    // Set here rather than as the ref's initial value, because React's strict mode runs cleanup
    // and effect once more in development and the flag must return to true.
    mounted.current = true;
    const code = auth.user?.phone_number ?? '';
    users.stateType = StateType.empty;
    void systemUi.setEnabledOverlays(['top', 'bottom']).catch(() => undefined);
    users.setStateType(StateType.loading);
    // Neither call is awaited: list and link load side by side, and one failing leaves the other
    // alone.
    void loadFriends();
    void createDynamicLink(code);
    return () => {
      mounted.current = false;
    };
    // Runs once per page: a new visit builds a new link and list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The button can be pressed before the link exists, so the handler itself returns on null. A
  // rejected share is only logged.
  const onShare = () => {
    if (link === null) return;
    share.shareText(link).catch((error: unknown) => debugPrint(String(error)));
  };

  const onSave = async () => {
    try {
      // Asked before the capture, so a refusal costs no rendering; it ends the save without a
      // message.
      if (!(await saver.requestPermission())) return;
      const node = captureArea.current;
      const bytes = node ? await capture(node) : null;
      // Without a link the QR code encodes an empty text, so such a picture is not stored.
      if (bytes === null || link === null) return;
      // The millisecond timestamp keeps the names of successive saves apart, as in
      // tamsor_referral_1700000000000.png.
      const result = await saver.saveImage(bytes, `tamsor_referral_${Date.now()}.png`);
      if (result.isSuccess === true) await nativeToast.show('Đã lưu');
    } catch (error) {
      debugPrint(String(error));
    }
  };

  const onCopy = () => {
    if (link === null) return;
    // The toast waits for the write, so a failed copy does not claim success.
    clipboard
      .write(link)
      .then(() => nativeToast.show('Copied'))
      .catch((error: unknown) => debugPrint(String(error)));
  };

  // Read at each render for the retry button, which therefore uses the current phone number;
  // without one the link ends in an empty ref.
  const code = auth.user?.phone_number ?? '';
  // Until the link arrives the code encodes an empty text, and the faint colour marks it as not
  // ready to scan.
  const qrColor = loading ? 'rgba(201, 201, 201, 0.2)' : '#000000';

  // The saved picture covers just the captureArea element, with the headline, logo and QR code;
  // the reward line and the action buttons lie outside it.
  return (
    <IonPage className="referral-page" data-testid="referral-page">
      <MyAppBar title="Mời bạn bè" />
      <div className="referral-page__body">
        <div className="referral-page__card">
          <div ref={captureArea} className="referral-page__capture">
            <p className="referral-page__headline">Mời bạn bè để nhận thêm Xu</p>
            <div style={{ height: 4 }} />
            <AppLogo />
            <div style={{ height: 20 }} />
            <div className="referral-page__qr" data-testid="referral-qr" data-ready={link !== null}>
              <QRCodeSVG value={link ?? ''} size={200} fgColor={qrColor} bgColor="#FFFFFF" />
            </div>
            {linkFailed && (
              <button
                type="button"
                className="referral-page__retry"
                onClick={() => void createDynamicLink(code)}
              >
                Không tạo được liên kết. Thử lại
              </button>
            )}
            <div style={{ height: 16 }} />
          </div>
          <div className="referral-page__reward">
            <LoadAssetImage image="coin" format={ImageFormat.svg} width={24} height={24} />
            <p className="referral-page__reward-text">
              Nhận ngay <strong>10.000 Xu</strong> với mỗi lượt giới thiệu tải app thành công
            </p>
          </div>
          <div style={{ height: 16 }} />
          <MyButton
            text="Chia sẻ"
            onPressed={onShare}
            leading={<Icon font="phosphor" code={62830} size={20} />}
            fontSize={18}
            minHeight={48}
            radius={4}
          />
          <div style={{ height: 8 }} />
          <div className="referral-page__actions">
            <MyButton
              text="Lưu ảnh"
              onPressed={() => void onSave()}
              leading={<Icon font="phosphor" code={62386} size={20} />}
              textColor="#000000"
              backgroundColor="#F2F3F6"
              fontSize={18}
              minHeight={48}
              radius={4}
            />
            <MyButton
              text="Sao chép"
              onPressed={onCopy}
              leading={<Icon font="phosphor" code={62323} size={20} />}
              textColor="#000000"
              backgroundColor="#F2F3F6"
              fontSize={18}
              minHeight={48}
              radius={4}
            />
          </div>
        </div>
        {friendsFailed ? (
          <div className="referral-page__friends-failed" role="alert">
            <p>Không tải được danh sách bạn bè đã mời.</p>
            <button
              type="button"
              className="referral-page__retry"
              onClick={() => void loadFriends()}
            >
              Thử lại
            </button>
          </div>
        ) : (
          <InvitedFriends users={users} />
        )}
      </div>
    </IonPage>
  );
}
