/*
 * Draws the five-tab shell and keeps each visited tab mounted, hiding those not selected. The
 * selected index lives in the home holder: a tap sets it there, the page renders again, and the
 * index joins the visited set before the sections are drawn. The background services load after
 * the first frame and put their handle into a ref, so an earlier tap still switches tabs but finds
 * no handle to call.
 */
import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { AuthProvider } from '../../login/provider/auth_provider';
import { NotificationRouter } from '../../notification/notification_router';
import { crashReporter } from '../../platform/crash_reporter';
import { usePrefetch } from '../../routers/prefetch';
import { afterFirstFrame } from '../../routers/preload';
import { SettingRouter } from '../../setting/setting_router';
import { DoubleTapBackExitApp } from '../../widgets/double_tap_back_exit_app';
import { useHomeTabPages } from '../home_tabs';
import { HomeProvider } from '../provider/home_provider';
import type { HomeServicesHandle } from './home_services';
import { HomeTabBar, TAB_LABELS } from './home_tab_bar';
import { SyncPage } from './sync_page';
import './home_page.css';

export { TAB_LABELS };

const SHOP_TAB = 0;

/** Tab 2: the sync page while the first synchronisation runs, then the order list. */
function OrdersTab() {
  // Only an is_startup of exactly true selects the sync page; a missing user or flag gives the
  // order list.
  const auth = useListen(useHolders().get(AuthProvider.key));
  const { OrderList } = useHomeTabPages();
  return auth.user?.is_startup === true ? <SyncPage /> : <OrderList />;
}

/** The shell's presenters, start-up, channel and push routing, loaded after its first frame. */
const HomeServices = afterFirstFrame(
  async () => ({ default: (await import('./home_services')).HomeServices }),
  (error) => void crashReporter.recordError(error, false),
);

/** The signed-in main screen: five tabs over five pages kept for the life of the shell. */
export function HomePage({ isNew = false }: { isNew?: boolean }) {
  const holders = useHolders();
  const homeHolder = useListen(holders.get(HomeProvider.key));
  const services = useRef<HomeServicesHandle | undefined>(undefined);
  usePrefetch(NotificationRouter.notificationPage, SettingRouter.settingPage);

  // The set is changed in place, so adding to it causes no render of its own. A shell that mounts
  // while the index is 2 starts with {2} and builds just that page.
  const [pages] = useState(() => ({
    visited: new Set<number>([holders.get(HomeProvider.key).index]),
  }));
  const index = homeHolder.index;
  // This has to happen before the sections are mapped, or a tab opened for the first time would
  // draw nothing. Adding an index again has no effect, so repeated renders are harmless.
  pages.visited.add(index);

  const showTab = (next: number) => holders.get(HomeProvider.key).setIndex(next);

  const onTabTap = async (next: number) => {
    showTab(next);
    // The tab is already showing when the refresh starts, so the switch does not wait for the
    // network. Tabs changed through showTab alone skip this step.
    if (next === SHOP_TAB) await services.current?.shopTabShown();
  };

  const { ShopList, ConversationList, Payment, Setting } = useHomeTabPages();
  // The position in this array is the tab index, so its order must match the labels and the tab
  // constants. Creating an element does not mount it; an unvisited page costs nothing until its
  // section is drawn.
  const tabPages = [
    <ShopList key="shop" />,
    <ConversationList key="conversation" />,
    <OrdersTab key="orders" />,
    <Payment key="payment" />,
    <Setting key="setting" isNew={isNew} />,
  ];

  return (
    <IonPage className="home-page">
      <DoubleTapBackExitApp duration={2500}>
        <div className="home-shell" data-testid="home-shell">
          <div className="home-shell__pages">
            {tabPages.map((page, i) =>
              pages.visited.has(i) ? (
                <section
                  key={i}
                  className="home-shell__page"
                  hidden={i !== index}
                  aria-label={TAB_LABELS[i]}
                >
                  {page}
                </section>
              ) : null,
            )}
          </div>
          <HomeTabBar index={index} onTap={(i) => void onTabTap(i)} />
        </div>
        <HomeServices showTab={showTab} handle={services} />
      </DoubleTapBackExitApp>
    </IonPage>
  );
}
