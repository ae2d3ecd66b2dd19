/*
 * Shows the installed version, a link to the Facebook page and a row that checks for updates. The
 * setting holder supplies the build number and the available version; comparing them picks both
 * the row's status text and what a tap does: ask the store, or show a toast saying the latest
 * version is installed. When the holder has no version yet, the page asks the update service for
 * the package info and records it there. Failures of the package info, the store and the toast are
 * dropped, while a failed browser launch goes to the crash reporter.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { useBasePage } from '../../mvp/base_page';
import type { IMvpView } from '../../mvp/mvp_view';
import { launchInBrowser } from '../../mvp/page_utilities';
import { PowerPresenter } from '../../mvp/power_presenter';
import { appUpdate, type AppUpdate } from '../../platform/app_update';
import { crashReporter } from '../../platform/crash_reporter';
import { nativeToast } from '../../platform/native_toast';
import { ImageUtils } from '../../util/image_utils';
import { Icon } from '../../widgets/icon';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { SettingElement } from '../../widgets/setting_element';
import { supportSettings } from '../components/support_settings';
import {
  isUpdateAvailable,
  LATEST_INSTALLED,
  UPDATE_STATUS_LATEST,
  UPDATE_STATUS_NEWER,
} from '../components/update_status';
import './about_us_page.css';
import { SettingProvider } from '../../theme/theme_provider';
import { AuthProvider } from '../../login/provider/auth_provider';

export interface AboutUsPageProps {
  /** The store's update service; the app's own by default. */
  update?: AppUpdate;
}

/** Asks the store and starts its immediate update when one is allowed; failures are ignored. */
export async function startStoreUpdate(update: AppUpdate): Promise<void> {
  // The try covers both awaits, so a rejected check and a rejected update end the same way: the
  // promise still resolves, which lets the caller start it without a catch.
  try {
    const info = await update.checkForUpdate();
    // An answer that names a newer version but does not allow an immediate update ends here
    // without any message.
    if (info.immediateUpdateAllowed) await update.performImmediateUpdate();
  } catch {
    // the store's failures are not shown
  }
}

function VersionLine() {
  // Listens to the setting holder on its own, since the page only reads that holder and does not
  // subscribe to it.
  const setting = useListen(useHolders().get(SettingProvider.key));
  return (
    <p className="about-page__version">
      {`v${setting.version ?? ''} (build ${setting.buildNumber ?? ''})`}
    </p>
  );
}

/** The logo with the installed version, the social page and the store-update check. */
export function AboutUsPage({ update = appUpdate }: AboutUsPageProps) {
  const holders = useHolders();
  useListen(holders.get(AuthProvider.key));
  const setting = holders.get(SettingProvider.key);

  useBasePage<IMvpView, PowerPresenter>({
    view: {},
    createPresenter: (view) => new PowerPresenter(view),
  });

  useEffect(() => {
    // Starts loading the logo; this image element is never added to the document.
    const logo = new Image();
    logo.src = ImageUtils.getAssetImage('logo');
    // Opened before the home shell recorded the version (a link straight to this page).
    if (setting.version === undefined) {
      void update
        .packageInfo()
        .then((info) => {
          // Checked again because the version may have been recorded while the package info was on
          // its way; the value already there is kept.
          if (setting.version === undefined) setting.setPackageInfo(info.buildNumber, info.version);
        })
        .catch(() => undefined);
    }
  }, [setting, update]);

  // Only picks the status text, as of the last render. For build 12 and available version 13 it is
  // true and the newer-version text shows.
  const older = isUpdateAvailable(setting.buildNumber, setting.availableVersion);

  const checkUpdate = () => {
    // Compared afresh on each tap, because the holder may have changed since the render that set
    // `older`. An undefined available version falls through to the toast.
    if (isUpdateAvailable(setting.buildNumber, setting.availableVersion)) {
      void startStoreUpdate(update);
    } else {
      void nativeToast.show(LATEST_INSTALLED).catch(() => undefined);
    }
  };

  const launchFacebook = () => {
    // Reported as non-fatal; the user stays on the page.
    launchInBrowser(supportSettings.facebookUrl).catch((error: unknown) => {
      void crashReporter.recordError(error, false);
    });
  };

  return (
    <IonPage className="about-page" data-testid="about-page">
      <MyAppBar title="Về chúng tôi" />
      <div className="about-page__body">
        <div className="about-page__card">
          <div className="about-page__header">
            <LoadAssetImage
              image="logo"
              width={80}
              height={80}
              fit="cover"
              className="about-page__logo"
            />
            <VersionLine />
          </div>
          <SettingElement
            title="Thích chúng tôi trên Facebook"
            icon={<Icon font="phosphor" code={64507} size={16} />}
            onTap={launchFacebook}
          />
          <div className="about-page__divider" />
          <SettingElement
            title="Kiểm tra cập nhật"
            icon={<Icon font="phosphor" code={62033} size={16} />}
            onTap={checkUpdate}
            customWidget={
              <span className="about-page__status">
                <span className="about-page__status-text">
                  {older ? UPDATE_STATUS_NEWER : UPDATE_STATUS_LATEST}
                </span>
                <Icon font="phosphor" code={62236} size={16} color="#5E5E5E" />
              </span>
            }
          />
        </div>
      </div>
    </IonPage>
  );
}
