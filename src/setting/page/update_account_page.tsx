/*
 * Lets the signed-in user edit a profile that lives in one Profile state object, which is what
 * gets checked and sent. Names and e-mail flow from the text fields into that state, while gender
 * and birthday flow the other way: a dialog changes the state and an effect writes the display
 * text. A picked photo is uploaded at once, but only its address enters the form, and it goes out
 * with the other fields on submit. Submit checks first and calls updateAccount only when no error
 * is left.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { DatePicker } from '../../date_picker/date_picker';
import { keepSignedInUser } from '../../login/login_session';
import type { User } from '../../login/models/user_model';
import { CartAndBellActions } from '../../widgets/app_bar_actions';
import { mediaPicker, type MediaSource } from '../../platform/media_picker';
import { removeFocus } from '../../routers/navigator_utils';
import { useAccountPresenters } from '../components/use_account_presenters';
import { ImageFormat } from '../../util/image_utils';
import { EdgeInsets } from '../../widgets/edge_insets';
import { Icon } from '../../widgets/icon';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyTextField } from '../../widgets/my_text_field';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import {
  checkProfile,
  genderName,
  genderValue,
  hasNoError,
  NO_INFO,
  noProfileErrors,
  type ProfileErrors,
} from '../account_fields';
import {
  birthdayDay,
  dayToLocalDate,
  formatIsoDay,
  formatShortDay,
  localDateToDay,
  type CalendarDay,
} from '../birthday';
import { FieldLabel } from '../components/field_label';
import { showGenderDialog } from '../components/gender_dialog';
import { ProfileAvatar } from '../components/profile_avatar';
import { chooseMediaSource } from '../media_source';
import './update_account_page.css';
import { AuthProvider } from '../../login/provider/auth_provider';

const PADDING = EdgeInsets.symmetric({ horizontal: 12, vertical: 12 });
/**
 * Used only as the picker's starting position when no birthday is stored; it does not become the
 * profile's birthday unless a date is picked.
 */
const FIRST_PICKER_DAY: CalendarDay = { year: 2021, month: 1, day: 1 };
const WHEEL_TEXT = { color: '#272727', fontSize: 14, fontWeight: 500 };

/**
 * Turns anything that is not a string, such as undefined or null, into '' so the text controllers
 * and the Profile strings always hold text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

interface Profile {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  avatar: string;
  /**
   * Null means no gender is known, and it is sent as null on submit.
   */
  gender: number | null;
  birthday: CalendarDay | null;
}

/**
 * Accepts an undefined user and then gives empty strings for the text fields, so the form can
 * render without a signed-in user.
 */
function profileOf(user: User | undefined): Profile {
  return {
    firstName: text(user?.first_name),
    lastName: text(user?.last_name),
    phoneNumber: text(user?.phone_number),
    email: text(user?.email),
    avatar: text(user?.avatar),
    gender: genderValue(user),
    birthday: birthdayDay(user?.birthday?.text),
  };
}

/** The profile editor: avatar, names, gender, birth date and e-mail; the phone is shown only. */
export function UpdateAccountPage() {
  const holders = useHolders();
  // The signed-in user is read once; later changes do not refill the form.
  const [initial] = useState(() => profileOf(holders.get(AuthProvider.key).user));
  // This is the copy being edited; initial stays as it was and only seeds the controllers and the
  // picker.
  const [profile, setProfile] = useState(initial);
  const [errors, setErrors] = useState<ProfileErrors>(noProfileErrors);
  // The picker opens on the stored birthday; a pick does not move it.
  const [pickerStart] = useState(initial.birthday ?? FIRST_PICKER_DAY);
  // The controllers hold what the fields display, the profile holds what is submitted. Both start
  // from initial, and onChanged keeps the profile in step for the two names and the e-mail.
  const firstNameController = useTextEditingController(initial.firstName);
  const lastNameController = useTextEditingController(initial.lastName);
  const emailController = useTextEditingController(initial.email);
  const phoneController = useTextEditingController(initial.phoneNumber);
  // These two start empty because the effect below fills them from the profile, on mount and after
  // each pick.
  const genderController = useTextEditingController();
  const birthdayController = useTextEditingController();

  // Passed to the account presenters as the way to store a user they hand back; it updates the
  // shared session, not this form.
  const setUser = (user: User) => {
    keepSignedInUser(holders.get(AuthProvider.key), user);
  };

  const presenters = useAccountPresenters(setUser);
  const { login: presenter, view } = presenters;

  useEffect(() => {
    // With no name for the gender the text is empty, which leaves the field to its NO_INFO hint.
    genderController.text = genderName(profile.gender) ?? '';
    // DD/MM/YYYY is display text only: profile.birthday stays null, so submit sends null and not
    // this pattern.
    birthdayController.text = profile.birthday ? formatShortDay(profile.birthday) : 'DD/MM/YYYY';
  }, [profile.gender, profile.birthday, genderController, birthdayController]);

  // Builds the change handler for one field and its error. For example, edit('email',
  // 'errorEmail') called with 'a' empties errorEmail, sets profile.email to 'a' and leaves the
  // other fields and errors alone.
  const edit =
    (field: 'firstName' | 'lastName' | 'email', error: keyof ProfileErrors) => (value: string) => {
      // The old message goes away as soon as the user types; the field is not checked again until
      // submit.
      setErrors((old) => ({ ...old, [error]: '' }));
      setProfile((old) => ({ ...old, [field]: value }));
    };

  // Picks an image, uploads it and puts the returned address into the form. The steps are awaited
  // in turn, so the user can go on editing, or leave, while the upload runs.
  const takePhoto = async (source: MediaSource) => {
    const file = await mediaPicker.pickImage(source);
    // Null means no file was picked, so nothing is uploaded and the present avatar stays.
    if (file === null) return;
    const answer = await presenter.uploadAccountImage(
      holders.get(AuthProvider.key).token ?? '',
      file,
    );
    // An answer for a page that has closed is dropped.
    if (!view.getContext().mounted || answer?.success !== true) return;
    const url = answer.content_url;
    // The update starts from the latest profile, so text typed during the upload is kept.
    // Spreading the profile captured when the upload began would undo those edits. An answer
    // without an address leaves the avatar unchanged.
    if (url !== undefined) setProfile((old) => ({ ...old, avatar: url }));
  };

  const chooseAvatar = () => void chooseMediaSource((source) => void takePhoto(source));

  // Months in the Date constructor count from zero, so the range runs from 1 January 1900 to 1
  // January 2100. The picked Date is turned into a CalendarDay before it is stored, which keeps
  // the time of day out of the profile.
  const chooseBirthday = () =>
    void DatePicker.showSimpleDatePicker(
      new Date(1900, 0, 1),
      dayToLocalDate(pickerStart),
      WHEEL_TEXT,
      new Date(2100, 0, 1),
      (date) => setProfile((old) => ({ ...old, birthday: localDateToDay(date) })),
    );

  // Returns the updateAccount call to the button's onPressed, or undefined when a check fails.
  const submit = () => {
    const next = checkProfile(profile, errors);
    // Stored before the early return, because the fields take their messages from this state;
    // returning first would leave a failed submit without any message.
    setErrors(next);
    if (!hasNoError(next)) return;
    // Token and user are read from the holder at the time of the press, not from the values seen
    // when the page opened.
    return presenter.updateAccount(
      holders.get(AuthProvider.key).token ?? '',
      {
        avatar: profile.avatar,
        birthday: profile.birthday ? formatIsoDay(profile.birthday) : null,
        email: profile.email,
        firstName: profile.firstName,
        gender: profile.gender,
        lastName: profile.lastName,
        phoneNumber: profile.phoneNumber,
      },
      holders.get(AuthProvider.key).user,
    );
  };

  // Shared by the gender and birthday fields, whose text comes from the effect: typing is off, and
  // a tap opens the dialog or picker instead.
  const readOnly = { readOnly: true, showCursor: false, showDelete: false } as const;

  // A click on the body removes the focus. The avatar and the field block stop their clicks from
  // bubbling up to it, otherwise tapping into a text field would also run removeFocus.
  return (
    <IonPage className="update-account-page" data-testid="update-account-page">
      <MyAppBar title="Chỉnh sửa thông tin" trailing={<CartAndBellActions />} />
      <div className="update-account-page__body" onClick={removeFocus}>
        <div className="update-account-page__header">
          <LoadAssetImage
            image="setting/background-info"
            format={ImageFormat.png}
            height={160}
            fit="cover"
            className="update-account-page__cover"
          />
          <div className="update-account-page__avatar" onClick={(event) => event.stopPropagation()}>
            <ProfileAvatar avatar={profile.avatar} onTap={chooseAvatar} />
          </div>
        </div>
        <div className="update-account-page__fields" onClick={(event) => event.stopPropagation()}>
          <div>
            <FieldLabel text="Họ" required />
            <MyTextField
              label="Họ"
              controller={firstNameController}
              contentPadding={PADDING}
              border
              errorText={errors.errorFirstName}
              onChanged={edit('firstName', 'errorFirstName')}
            />
          </div>
          <div>
            <FieldLabel text="Tên" required />
            <MyTextField
              label="Tên"
              controller={lastNameController}
              contentPadding={PADDING}
              border
              errorText={errors.errorLastName}
              onChanged={edit('lastName', 'errorLastName')}
            />
          </div>
          <div>
            <FieldLabel text="Giới tính" />
            <MyTextField
              label="Giới tính"
              controller={genderController}
              contentPadding={PADDING}
              border
              hintText={NO_INFO}
              prefix={<Icon font="feather" code={59906} size={16} color="#000000" />}
              onTap={() =>
                void showGenderDialog(profile.gender, (gender) =>
                  setProfile((old) => ({ ...old, gender })),
                )
              }
              {...readOnly}
            />
          </div>
          <div>
            <FieldLabel text="Ngày sinh" />
            <MyTextField
              label="Ngày sinh"
              controller={birthdayController}
              contentPadding={PADDING}
              border
              prefix={<Icon font="feather" code={59687} size={16} color="#000000" />}
              onTap={chooseBirthday}
              {...readOnly}
            />
          </div>
          <div>
            <FieldLabel text="Email" />
            <MyTextField
              label="Email"
              controller={emailController}
              contentPadding={PADDING}
              border
              keyboardType="emailAddress"
              errorText={errors.errorEmail}
              prefix={
                <Icon
                  font="feather"
                  code={59794}
                  size={16}
                  color={errors.errorEmail === '' ? '#000000' : '#D92D20'}
                />
              }
              onChanged={edit('email', 'errorEmail')}
            />
          </div>
          <div>
            <FieldLabel text="Số điện thoại" required />
            <MyTextField
              label="Số điện thoại"
              controller={phoneController}
              contentPadding={PADDING}
              border
              errorText={errors.errorPhoneNumber}
              prefix={<Icon font="feather" code={59832} size={16} color="#000000" />}
              readOnly
              showDelete={false}
            />
          </div>
        </div>
      </div>
      <div className="update-account-page__bottom">
        <MyButton text="Cập nhật" fontSize={16} minHeight={48} radius={4} onPressed={submit} />
      </div>
    </IonPage>
  );
}
