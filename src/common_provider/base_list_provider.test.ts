/*
 * Pins down the contract of `BaseListProvider`: each mutating method notifies exactly once, a
 * rejected index leaves the list and the listeners untouched, and the state type moves
 * independently of the list's content. The `holder` helper supplies a numeric list together with a
 * counter of its notifications.
 */
import { describe, expect, it } from 'vitest';
import { StateType } from './state_type';
import { BaseListProvider } from './base_list_provider';

/**
 * Items go straight into the list before the listener is attached, so the count starts at 0 and
 * covers only what the test does.
 */
function holder(items: number[] = []) {
  const provider = new BaseListProvider<number>();
  provider.list.push(...items);
  let notified = 0;
  provider.addListener(() => (notified += 1));
  return { provider, notifications: () => notified };
}

describe('BaseListProvider', () => {
  it('starts with an empty list and the empty state', () => {
    const provider = new BaseListProvider<string>();
    expect(provider.list).toEqual([]);
    expect(provider.stateType).toBe(StateType.empty);
  });

  it.each([
    ['add', (p: BaseListProvider<number>) => p.add(4), [1, 2, 3, 4]],
    ['addAll', (p: BaseListProvider<number>) => p.addAll([4, 5]), [1, 2, 3, 4, 5]],
    ['addAll of nothing', (p: BaseListProvider<number>) => p.addAll([]), [1, 2, 3]],
    ['insert', (p: BaseListProvider<number>) => p.insert(0), [0, 1, 2, 3]],
    ['update', (p: BaseListProvider<number>) => p.update(1, 9), [1, 9, 3]],
    ['removeAt', (p: BaseListProvider<number>) => p.removeAt(0), [2, 3]],
    ['clear', (p: BaseListProvider<number>) => p.clear(), []],
    [
      'setStateType to the same value',
      (p: BaseListProvider<number>) => p.setStateType(StateType.empty),
      [1, 2, 3],
    ],
  ])('%s changes the list and notifies once', (_name, operation, expected) => {
    // Notification does not depend on a real difference: adding nothing or setting the same state
    // type still counts as one.
    const { provider, notifications } = holder([1, 2, 3]);
    operation(provider);
    expect(provider.list).toEqual(expected);
    expect(notifications()).toBe(1);
    // The state type stays `empty` even with items in the list; no list operation derives it.
    expect(provider.stateType).toBe(StateType.empty);
  });

  it('inserts into an empty list and empties a list of one, keeping the state type', () => {
    const { provider } = holder();
    provider.setStateType(StateType.order);
    provider.insert(5);
    expect(provider.list).toEqual([5]);
    provider.removeAt(0);
    expect(provider.list).toEqual([]);
    expect(provider.stateType).toBe(StateType.order);
  });

  // With three items the valid indexes are 0 to 2, so 3 is the first past the end. NaN needs the
  // integer check, because both range comparisons are false for it.
  it.each([[-1], [3], [1.5], [Number.NaN]])(
    'update and removeAt at %s throw RangeError, change nothing, notify nobody',
    (index) => {
      const { provider, notifications } = holder([1, 2, 3]);
      expect(() => provider.update(index, 9)).toThrow(RangeError);
      expect(() => provider.removeAt(index)).toThrow(RangeError);
      // The index is checked before any write; otherwise `splice(-1, 1)` would remove the last
      // item.
      expect(provider.list).toEqual([1, 2, 3]);
      expect(notifications()).toBe(0);
    },
  );

  it('notifies nobody for direct changes of the list', () => {
    const { provider, notifications } = holder();
    provider.list.push(1);
    provider.stateType = StateType.loading;
    expect(notifications()).toBe(0);
  });
});
