import type { IMvpView } from './mvp_view';

/** Lifecycle hooks a presenter receives from its page. */
export interface ILifecycle {
  initState(): void;
  didChangeDependencies(): void;
  didUpdateWidgets(): void;
  deactivate(): void;
  dispose(): void;
}

export type IPresenter = ILifecycle;

export class BasePresenter<V extends IMvpView> implements IPresenter {
  private _view: V | undefined;

  /** The page; set once by the page hook or by `PowerPresenter.requestPresenter`. */
  get view(): V {
    if (this._view === undefined) throw new Error('Presenter view used before it was set');
    return this._view;
  }

  set view(view: V) {
    if (this._view !== undefined && this._view !== view)
      throw new Error('Presenter view set twice');
    this._view = view;
  }

  get hasView(): boolean {
    return this._view !== undefined;
  }

  initState() {
    this.view.getContext();
  }

  didChangeDependencies() {}

  didUpdateWidgets() {}

  deactivate() {}

  dispose() {}
}
