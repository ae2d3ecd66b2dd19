import { createContext, useContext, type ReactNode } from 'react';
import type { Address } from '../address/models/address_model';
import type { Conversation } from '../conversation/models/conversation';
import { ConversationProvider } from '../conversation/provider/conversation_provider';
import { HomeProvider } from '../home/provider/home_provider';
import { AuthProvider } from '../login/provider/auth_provider';
import type { SystemNotification } from '../notification/models/system_notification';
import { NotificationProvider } from '../notification/provider/notification_provider';
import type { Order } from '../order/models/order';
import { OrderProvider } from '../order/provider/order_provider';
import {
  LocaleProvider,
  SettingProvider,
  ThemeProvider,
  TimezoneProvider,
} from '../setting/provider/theme_provider';
import { ShopProvider } from '../shop/provider/shop_provider';
import { BaseListProvider } from './base_list_provider';

/**
 * Element type of each app-wide list, by name. A feature replaces `unknown` with
 * its model when it lands.
 */
export interface ListElementTypes {
  Order: Order;
  Shop: unknown;
  SystemNotification: SystemNotification;
  Conversation: Conversation;
  Message: unknown;
  Product: unknown;
  Cart: unknown;
  Address: Address;
  Provinces: unknown;
  Districts: unknown;
  Communes: unknown;
  ShippingFee: unknown;
  UserPointTransaction: unknown;
  Rating: unknown;
}

export type ListName = keyof ListElementTypes;

const LIST_NAMES: ListName[] = [
  'Order',
  'Shop',
  'SystemNotification',
  'Conversation',
  'Message',
  'Product',
  'Cart',
  'Address',
  'Provinces',
  'Districts',
  'Communes',
  'ShippingFee',
  'UserPointTransaction',
  'Rating',
];

type Lists = { [K in ListName]: BaseListProvider<ListElementTypes[K]> };

/** The app-wide holders placed above every screen, each created at its first lookup. */
export class AppHolders {
  private readonly created = new Map<string, { dispose(): void }>();

  constructor(readonly auth: AuthProvider) {}

  private lazy<T extends { dispose(): void }>(name: string, make: () => T): T {
    let holder = this.created.get(name) as T | undefined;
    if (!holder) {
      holder = make();
      this.created.set(name, holder);
    }
    return holder;
  }

  get theme() {
    return this.lazy('theme', () => new ThemeProvider());
  }
  get locale() {
    return this.lazy('locale', () => new LocaleProvider());
  }
  get timezone() {
    return this.lazy('timezone', () => new TimezoneProvider());
  }
  get home() {
    return this.lazy('home', () => new HomeProvider());
  }
  get setting() {
    return this.lazy('setting', () => new SettingProvider());
  }
  get order() {
    return this.lazy('order', () => new OrderProvider());
  }
  get notification() {
    return this.lazy('notification', () => new NotificationProvider());
  }
  get shop() {
    return this.lazy('shop', () => new ShopProvider());
  }
  get conversation() {
    return this.lazy('conversation', () => new ConversationProvider());
  }

  /** The app-wide list of one element type. */
  list<K extends ListName>(name: K): Lists[K] {
    return this.lazy(`list:${name}`, () => new BaseListProvider<ListElementTypes[K]>()) as Lists[K];
  }

  /** Every list holder, for sign-out. */
  allLists(): BaseListProvider<unknown>[] {
    return LIST_NAMES.map((name) => this.list(name) as BaseListProvider<unknown>);
  }

  dispose() {
    for (const holder of this.created.values()) holder.dispose();
    this.created.clear();
  }
}

let current: AppHolders | undefined;

/** The holders of the running root, for code outside components (presenters, handlers). */
export function appHolders(): AppHolders {
  if (!current) throw new Error('The app root has not created its holders yet');
  return current;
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
