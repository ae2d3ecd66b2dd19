import type { IMvpView } from '../../mvp/mvp_view';

/** The view of `ConversationPagePresenter`. */
export type ConversationIMvpView = IMvpView;
