/** What opens the chat with one shop; the chat page reads nothing else. */
export class ConversationDetailPageArguments {
  readonly fromNoti?: boolean;
  readonly orderId?: number;
  readonly shopImage?: string;
  /** {order status: reason value} of a complaint about the order `orderId`. */
  readonly ticket?: Readonly<Record<string, string>>;
  /** Variation codes sent as a product message when the chat opens. */
  readonly variationIds?: readonly string[];

  constructor(
    readonly shopId: number | undefined,
    readonly shopName: string | undefined,
    {
      fromNoti,
      orderId,
      shopImage,
      ticket,
      variationIds,
    }: {
      fromNoti?: boolean;
      orderId?: number;
      shopImage?: string;
      ticket?: Readonly<Record<string, string>>;
      variationIds?: readonly string[];
    } = {},
  ) {
    this.fromNoti = fromNoti;
    this.orderId = orderId;
    this.shopImage = shopImage;
    this.ticket = ticket;
    this.variationIds = variationIds;
  }
}
