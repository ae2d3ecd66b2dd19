import { StateType } from './state_type';
import { ChangeNotifier } from './change_notifier';

/** An app-wide list of one model type with the placeholder state that goes with it. */
export class BaseListProvider<T> extends ChangeNotifier {
  /** Read and changed directly by features; direct changes notify nobody. */
  list: T[] = [];
  stateType: StateType = StateType.empty;

  setStateType(stateType: StateType) {
    this.stateType = stateType;
    this.notifyListeners();
  }

  add(item: T) {
    this.list.push(item);
    this.notifyListeners();
  }

  addAll(items: readonly T[]) {
    this.list.push(...items);
    this.notifyListeners();
  }

  insert(item: T) {
    this.list.unshift(item);
    this.notifyListeners();
  }

  update(index: number, item: T) {
    this.checkIndex(index);
    this.list[index] = item;
    this.notifyListeners();
  }

  removeAt(index: number) {
    this.checkIndex(index);
    this.list.splice(index, 1);
    this.notifyListeners();
  }

  clear() {
    this.list = [];
    this.notifyListeners();
  }

  private checkIndex(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) {
      throw new RangeError(`Index ${index} out of range 0..${this.list.length - 1}`);
    }
  }
}
