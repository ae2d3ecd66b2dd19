import type { IMvpView } from '../../mvp/mvp_view';

/** The view of `HomePagePresenter`; nothing beyond the page basics. */
export type HomeIMvpView = IMvpView;
