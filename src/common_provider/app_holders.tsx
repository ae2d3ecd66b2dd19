import { createContext, useContext, type ReactNode } from 'react';
import { BaseListProvider } from './base_list_provider';
import { useListen, type ChangeNotifier } from './change_notifier';

type Holder = { dispose(): void };

/**
 * Names one app-wide holder and how to make it. Features declare their own keys
 * (`OrderProvider.key`, `orderList`), so the container needs to know none of them.
 */
export class HolderKey<T extends Holder> {
  constructor(
    readonly name: string,
    readonly create: () => T,
    /** Lists are emptied on sign-out. */
    readonly isList = false,
  ) {}
}

/** The key of the app-wide list of one element type (`listKey<Order>('Order')`). */
export function listKey<T>(name: string): HolderKey<BaseListProvider<T>> {
  return new HolderKey(`list:${name}`, () => new BaseListProvider<T>(), true);
}

/** The app-wide holders placed above every screen, each created at its first lookup. */
export class AppHolders {
  private readonly created = new Map<string, { key: HolderKey<Holder>; holder: Holder }>();

  get<T extends Holder>(key: HolderKey<T>): T {
    const entry = this.created.get(key.name);
    if (entry) {
      if (entry.key !== key) throw new Error(`Two holder keys named ${key.name}`);
      return entry.holder as T;
    }
    const holder = key.create();
    this.created.set(key.name, { key, holder });
    return holder;
  }

  /** Puts a holder made elsewhere in place of the key's own making. */
  provide<T extends Holder>(key: HolderKey<T>, holder: T) {
    this.created.set(key.name, { key, holder });
  }

  /** Every list holder created so far, for sign-out. */
  allLists(): BaseListProvider<unknown>[] {
    return [...this.created.values()]
      .filter((entry) => entry.key.isList)
      .map((entry) => entry.holder as BaseListProvider<unknown>);
  }

  dispose() {
    for (const { holder } of this.created.values()) holder.dispose();
    this.created.clear();
  }
}

let current: AppHolders | undefined;

/** The holders of the running root, for code outside components (presenters, handlers). */
export function appHolders(): AppHolders {
  if (!current) throw new Error('The app root has not created its holders yet');
  return current;
}

/** One holder of the running root, for code outside components. */
export function appHolder<T extends Holder>(key: HolderKey<T>): T {
  return appHolders().get(key);
}

export function setAppHolders(holders: AppHolders | undefined) {
  current = holders;
}

const HoldersContext = createContext<AppHolders | undefined>(undefined);

export function HoldersScope({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

export function useHolders(): AppHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useHolders outside the app root');
  return holders;
}

/** One holder, without listening. */
export function useHolder<T extends Holder>(key: HolderKey<T>): T {
  return useHolders().get(key);
}

/** One holder; the component re-renders whenever it notifies. */
export function useListenHolder<T extends ChangeNotifier>(key: HolderKey<T>): T {
  return useListen(useHolders().get(key));
}
