// The brand-coloured bar at the top of most pages.
import { useEffect, type ReactNode } from 'react';
import { ThemeUtils } from '../theme/theme_provider';
import { Icon } from './icon';
import { appExit } from '../platform/app_exit';
import { systemUi } from '../platform/system_ui';
import { NavigatorUtils } from '../routers/navigator_utils';
import { unfocusAll } from './text_editing_controller';

/** Closes the current page; on the first page, leaves the app. */
export function popOrExit() {
  if (NavigatorUtils.canGoBack()) NavigatorUtils.goBack();
  else void appExit.exitApp();
}

export const APP_BAR_HEIGHT = 64;

export interface MyAppBarProps {
  title: string;
  backgroundColor?: string;
  /** Replaces the back button; not tappable. */
  leadingLogo?: ReactNode;
  /** Light status-bar icons. */
  lightStatusBar?: boolean;
  /** The control at the right, e.g. the notification bell or the cart. */
  trailing?: ReactNode;
  /** What back does when the bar does not close a page (an overlay closes itself). */
  onBack?: () => void;
}

/** Light icons in the dark theme or when asked for, dark icons otherwise. */
export function useStatusBarIcons(light: boolean) {
  useEffect(() => systemUi.setStatusBarIcons(light), [light]);
}

export function MyAppBar({
  title,
  backgroundColor = '#43419E',
  leadingLogo,
  lightStatusBar = false,
  trailing,
  onBack,
}: MyAppBarProps) {
  useStatusBarIcons(ThemeUtils.isDark() || lightStatusBar);

  const back = () => {
    unfocusAll();
    if (onBack) onBack();
    else popOrExit();
  };

  return (
    <header
      className="my-app-bar"
      style={{
        background: backgroundColor,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        flex: 'none',
        position: 'relative',
        zIndex: 10,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: APP_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <h1
          className="my-app-bar__title"
          style={{
            position: 'absolute',
            left: 56,
            right: 56,
            top: '50%',
            transform: 'translateY(-50%)',
            margin: 0,
            color: '#FFFFFF',
            fontSize: 16,
            fontWeight: 600,
            lineHeight: 1.5,
            textAlign: 'center',
            // A title from the server stays on one line, cut with an ellipsis.
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        {leadingLogo != null ? (
          <span style={{ ...leadingBox, cursor: 'default' }}>{leadingLogo}</span>
        ) : (
          <button
            type="button"
            className="my-app-bar__back ion-activatable"
            aria-label="Quay lại"
            onClick={back}
            style={{ ...leadingBox, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <Icon font="feather" code={59665} size={24} color="#FFFFFF" />
          </button>
        )}
        {trailing != null && (
          <div
            style={{
              position: 'absolute',
              right: 16,
              top: '50%',
              transform: 'translateY(-50%)',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {trailing}
          </div>
        )}
      </div>
    </header>
  );
}

const leadingBox = {
  position: 'relative' as const,
  zIndex: 1,
  display: 'inline-flex',
  alignItems: 'center',
  padding: '12px 16px',
  margin: 0,
};
