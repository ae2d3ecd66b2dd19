import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { debugPrint } from '../../flavors/logger';
import { crashReporter } from '../../platform/crash_reporter';
import { MyAppBar } from '../../widgets/my_app_bar';
import { isWebAddress } from '../../mvp/page_utilities';
import { couldNotLaunch } from '../push/push_route';
import './web_view_page.css';

/**
 * Same-origin pages get no script access to the app: they run in an opaque origin.
 * Other sites keep their own origin, which the sandbox does not share with the app.
 */
function sandboxFor(url: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  return new URL(url).origin === window.location.origin ? base : `${base} allow-same-origin`;
}

/** One web address inside the app, under an app bar with its title. */
export function WebViewPage({ title, url }: { title: string; url: string }) {
  const allowed = useMemo(() => isWebAddress(url), [url]);
  const [progress, setProgress] = useState(allowed ? 10 : 100);

  useEffect(() => {
    if (!allowed) void crashReporter.recordError(new Error(couldNotLaunch(url)), false);
    else debugPrint(`allowing navigation to ${url}`);
  }, [allowed, url]);

  return (
    <IonPage className="web-view-page" data-testid="web-view-page">
      <MyAppBar title={title} />
      <div className="web-view-page__body">
        {allowed ? (
          <iframe
            className="web-view-page__frame"
            title={title}
            src={url}
            sandbox={sandboxFor(url)}
            referrerPolicy="no-referrer"
            allow="autoplay 'none'"
            onLoad={() => {
              debugPrint('WebView is loading (progress : 100%)');
              setProgress(100);
            }}
          />
        ) : (
          <p className="web-view-page__refused">Không mở được địa chỉ này.</p>
        )}
        {progress !== 100 && (
          <div className="web-view-page__progress" role="progressbar" aria-valuenow={progress}>
            <div style={{ width: `${progress}%` }} />
          </div>
        )}
      </div>
    </IonPage>
  );
}
