import type { BasePagePresenter } from './base_page_presenter';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvp_view';

/** The presenter of a page that needs several features: hands them the view and the lifecycle. */
export class PowerPresenter<V extends IMvpView = IMvpView> extends BasePresenter<V> {
  private _presenters: readonly BasePagePresenter<IMvpView>[] = [];

  constructor(private readonly _state: V) {
    super();
  }

  get presenters(): readonly BasePagePresenter<IMvpView>[] {
    return this._presenters;
  }

  /** Sets the members once, in the page's order, and makes the page their view. */
  requestPresenter(presenters: readonly BasePagePresenter<IMvpView>[]) {
    if (this._presenters.length > 0) throw new Error('PowerPresenter members set twice');
    this._presenters = [...presenters];
    for (const presenter of this._presenters) presenter.view = this._state;
  }

  override initState() {
    for (const presenter of this._presenters) presenter.initState();
  }

  override didChangeDependencies() {
    for (const presenter of this._presenters) presenter.didChangeDependencies();
  }

  override didUpdateWidgets() {
    for (const presenter of this._presenters) presenter.didUpdateWidgets();
  }

  override deactivate() {
    for (const presenter of this._presenters) presenter.deactivate();
  }

  override dispose() {
    for (const presenter of this._presenters) presenter.dispose();
  }
}
