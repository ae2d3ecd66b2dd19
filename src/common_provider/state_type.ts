/** What a list's placeholder shows while the list is empty. */
export enum StateType {
  shop = 'shop',
  order = 'order',
  products = 'products',
  network = 'network',
  message = 'message',
  account = 'account',
  loading = 'loading',
  empty = 'empty',
}
