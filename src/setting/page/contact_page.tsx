/*
 * Collects a support message and sends it with the signed-in user's details, above a fixed list of
 * ways to reach support. The message and the consent live in component state, and together they
 * decide the button's colour and whether a tap sends anything. A send goes through the login
 * presenter: a null answer shows a toast and leaves the form as it was, any other answer goes back
 * one page.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { ButtonCustom } from '../../date_picker/button_custom';
import { appLogger } from '../../flavors/build_config';
import { noRefresh, type LoginIMvpView } from '../../login/iview/login_iview';
import { LoginPagePresenter } from '../../login/presenter/login_page_presenter';
import { useBasePage } from '../../mvp/base_page';
import { HttpProvider } from '../../network/http_provider';
import { NavigatorUtils, removeFocus } from '../../routers/navigator_utils';
import { useIsOnTop } from '../../routers/route_entry';
import { EdgeInsets } from '../../widgets/edge_insets';
import { Icon } from '../../widgets/icon';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyCheckbox } from '../../widgets/my_checkbox';
import { MyTextField } from '../../widgets/my_text_field';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { supportSettings } from '../components/support_settings';
import './contact_page.css';
import { AuthProvider } from '../../login/provider/auth_provider';

export const CONTACT_FAILED = 'Có lỗi xảy ra';

/** The form can be sent: a message (blanks count) and the consent ticked. */
export function isContactValid(content: string, agreement: boolean): boolean {
  // The message is not trimmed: ' ' with consent is valid, '' with consent is not, and without
  // consent nothing is.
  return content !== '' && agreement;
}

/**
 * The sender fields must be strings for the request, so a missing user, null or any other type
 * becomes ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The order matters: the first two blocks get the modifier class `contact-page__info--line` by
 * index and the last does not. Titles serve as React keys, so they must stay distinct.
 */
const INFO_BLOCKS = [
  {
    icon: 59794,
    title: 'Email',
    description: 'Đội ngũ hỗ trợ luôn sẵn sàng trợ giúp.',
    value: supportSettings.email,
  },
  {
    icon: 59795,
    title: 'Địa chỉ',
    description: 'Trụ sở chính của Tamsor',
    value: supportSettings.headOffice,
  },
  {
    icon: 59832,
    title: 'Hotline',
    description: 'Thứ 2 - thứ 7, từ 8:00 - 18:00',
    value: supportSettings.hotline,
  },
] as const;

/** The support request form with the ways to reach customer support. */
export function ContactPage() {
  // Read without subscribing. The sender's details stay as they were on the first render, whereas
  // the token is read from this holder when the request is sent.
  const auth = useHolders().get(AuthProvider.key);
  // The sender's details, copied once from the signed-in user.
  const [sender] = useState(() => ({
    firstName: text(auth.user?.first_name),
    lastName: text(auth.user?.last_name),
    email: text(auth.user?.email),
    phoneNumber: text(auth.user?.phone_number),
  }));
  const [content, setContent] = useState('');
  // Consent starts ticked, so on a fresh form only the message is missing.
  const [agreement, setAgreement] = useState(true);
  const controller = useTextEditingController();
  // Gives a function rather than a value, so the position of the page can be asked for later,
  // after the request has ended.
  const onTop = useIsOnTop();

  // The presenter's view type demands these members, but this page has no user, token or refresh
  // to update, so they do nothing. The `view` that comes back is used for its toast.
  const { presenter, view } = useBasePage<LoginIMvpView, LoginPagePresenter>({
    view: { setUser() {}, setToken() {}, refreshController: noRefresh },
    createPresenter: () => new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
  });

  const valid = isContactValid(content, agreement);

  const handleSendRequest = async () => {
    // An invalid form only turns the button grey; it still receives taps, so this check is what
    // stops an empty message or one without consent from being sent.
    if (!valid) return;
    const answer = await presenter.sendContactUs(
      auth.token ?? '',
      content,
      sender.email,
      sender.firstName,
      sender.lastName,
      sender.phoneNumber,
    );
    // A failed message stays on the page so that it can be sent again.
    if (answer === null) {
      // Only null counts as failure here. The return after it skips going back, so the typed
      // message and the consent survive for another try.
      view.showToast(CONTACT_FAILED);
      return;
    }
    // Asked after the await, because the user may have left or opened another page in the
    // meantime; going back then would close the wrong one.
    if (onTop()) NavigatorUtils.goBack();
  };

  return (
    <IonPage className="contact-page" data-testid="contact-page">
      <MyAppBar title="Liên hệ" />
      <div
        className="contact-page__body"
        onClick={(event) => {
          // A tap outside the fields drops the focus. Taps that start inside a textarea or input
          // are excluded, or the field would lose its focus as soon as it was tapped.
          if (!(event.target as HTMLElement).closest('textarea, input')) removeFocus();
        }}
      >
        <div className="contact-page__card">
          <div className="contact-page__form">
            <p className="contact-page__label">Nội dung</p>
            <MyTextField
              controller={controller}
              contentPadding={EdgeInsets.symmetric({ horizontal: 12, vertical: 10 })}
              border
              minLines={5}
              maxLines={5}
              showDelete={false}
              label="Nội dung"
              onChanged={setContent}
            />
            <div className="contact-page__agree">
              <MyCheckbox
                value={agreement}
                shape="circle"
                color="#43419E"
                label="Đồng ý với các chính sách bảo mật của Tamsor"
                onChange={setAgreement}
              />
            </div>
          </div>
          <div style={{ height: 40 }} />
          {INFO_BLOCKS.map((block, index) => (
            <div
              key={block.title}
              className={`contact-page__info${index < 2 ? ' contact-page__info--line' : ''}`}
            >
              <span className="contact-page__badge">
                <Icon font="feather" code={block.icon} size={20} color="#43419E" />
              </span>
              <p className="contact-page__info-title">{block.title}</p>
              <p className="contact-page__info-text">{block.description}</p>
              <p className="contact-page__info-value">{block.value}</p>
            </div>
          ))}
        </div>
      </div>
      <div className="contact-page__bottom">
        <ButtonCustom
          onTap={handleSendRequest}
          color={valid ? '#43419E' : '#BDBDBD'}
          border="1px solid #828282"
          borderRadius={4}
          className="contact-page__send"
        >
          <span className="contact-page__send-text">Gửi</span>
        </ButtonCustom>
      </div>
    </IonPage>
  );
}
