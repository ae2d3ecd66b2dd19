import { HolderKey } from '../../common_provider/app_holders';
import { ChangeNotifier } from '../../common_provider/change_notifier';

/** The home shell's selected tab, and whether the shop tab should refresh the user. */
export class HomeProvider extends ChangeNotifier {
  static readonly key = new HolderKey('home', () => new HomeProvider());

  private _index = 0;
  /** Set and cleared without notifying. */
  shouldRefreshUser = false;

  get index(): number {
    return this._index;
  }

  setIndex(index: number) {
    this._index = index;
    this.notifyListeners();
  }
}
