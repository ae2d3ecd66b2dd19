/*
 * Supplies the app's theme, locale and version holders, and colours the system bars. Theme mode
 * and locale are read from preferences at each access, while version data lives in memory and is
 * announced to listeners when set. The theme values are the same in every mode; a mode matters
 * only to the bar colouring, which receives it as an argument and applies it after a delay.
 */
import { HolderKey } from '../common_provider/app_holders';
import { ChangeNotifier } from '../common_provider/change_notifier';
import { systemUi } from '../platform/system_ui';
import { PrefKeys, SpUtil } from '../util/sp_util';

export type ThemeMode = 'system' | 'light' | 'dark';

export const BRAND = '#43419E';

/** The app's one (light) theme as the values its CSS variables take. */
export interface AppTheme {
  fontFamily: string;
  primary: string;
  secondary: string;
  scaffoldBackground: string;
  cursor: string;
  selectionBackground: string;
  appBarBackground: string;
}

export class ThemeProvider extends ChangeNotifier {
  static readonly key = new HolderKey('theme', () => new ThemeProvider());

  getThemeMode(): ThemeMode {
    const value = SpUtil.getString(PrefKeys.appTheme);
    // The match is case-sensitive, and any value but 'Dark' or 'Light' follows the system.
    return value === 'Dark' ? 'dark' : value === 'Light' ? 'light' : 'system';
  }

  getTheme(): AppTheme {
    return {
      fontFamily: "'Inter Variable', Inter, sans-serif",
      primary: BRAND,
      secondary: BRAND,
      scaffoldBackground: '#FFFFFF',
      cursor: BRAND,
      // alpha 70 of 255
      selectionBackground: 'rgba(67, 65, 158, 0.275)',
      appBarBackground: '#FFFFFF',
    };
  }
}

export type Locale = { language: string; country: string };

const LOCALES: Record<string, Locale> = {
  vi: { language: 'vi', country: 'VN' },
  en: { language: 'en', country: 'US' },
  id: { language: 'id', country: 'ID' },
  th: { language: 'th', country: 'TH' },
  lo: { language: 'lo', country: 'LA' },
};

export class LocaleProvider extends ChangeNotifier {
  static readonly key = new HolderKey('locale', () => new LocaleProvider());

  get locale(): Locale {
    // A stored code outside the table falls back to English: 'fr' gives en-US.
    return LOCALES[SpUtil.getString(PrefKeys.locale)] ?? LOCALES.en;
  }
}

/** The only supported locale; whatever `LocaleProvider.locale` names resolves to it. */
export const SUPPORTED_LOCALE: Locale = LOCALES.vi;

export class TimezoneProvider extends ChangeNotifier {
  static readonly key = new HolderKey('timezone', () => new TimezoneProvider());
}

export class SettingProvider extends ChangeNotifier {
  static readonly key = new HolderKey('setting', () => new SettingProvider());

  buildNumber?: string;
  version?: string;
  private _availableVersion?: string;

  setPackageInfo(buildNumber: string, version: string) {
    this.buildNumber = buildNumber;
    this.version = version;
    // Notifies once, after both fields are set, so no listener sees a new build number beside an
    // old version.
    this.notifyListeners();
  }

  get availableVersion(): string | undefined {
    return this._availableVersion;
  }

  set availableVersion(value: string | undefined) {
    this._availableVersion = value;
    // Fires even when the value is unchanged, so a listener that assigns this property would set
    // off another round.
    this.notifyListeners();
  }
}

export const ThemeUtils = {
  pending: undefined as ReturnType<typeof setTimeout> | undefined,

  /** The app has a single light theme. */
  isDark(): boolean {
    return false;
  },

  /** Colours the system bars for the mode after 200 ms of quiet. */
  setSystemNavigationBar(mode: ThemeMode) {
    // Restarts the wait, so only the last mode of a burst is applied: 'dark' followed 50 ms later
    // by 'light' colours the bars once, 200 ms after 'light'.
    if (ThemeUtils.pending !== undefined) clearTimeout(ThemeUtils.pending);
    ThemeUtils.pending = setTimeout(() => {
      ThemeUtils.pending = undefined;
      // For 'system' the platform is asked when the timer fires, not when the call was made.
      const isDark = mode === 'dark' || (mode === 'system' && systemUi.platformIsDark());
      ThemeUtils.setSystemBarStyle(isDark);
    }, 200);
  },

  setSystemBarStyle(isDark: boolean) {
    if (import.meta.env.DEV) console.debug(`isDark: ${isDark}`);
    // Not awaited, and a rejection is swallowed, so failing to colour the bars neither reaches the
    // caller nor becomes an unhandled rejection.
    void systemUi
      .setStyle({
        navigationBarColor: isDark ? '#18191A' : '#FFFFFF',
        navigationBarDarkIcons: !isDark,
        statusBarColor: '#F8F8F8',
      })
      .catch(() => undefined);
  },
};
