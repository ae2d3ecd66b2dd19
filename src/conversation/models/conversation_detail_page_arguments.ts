/** What opens the chat with one shop. */
export class ConversationDetailPageArguments {
  constructor(
    readonly shopId: number,
    readonly shopName: string | undefined,
    readonly options: {
      fromNoti?: boolean;
      orderId?: number;
      shopImage?: string;
      ticket?: Record<string, string>;
      variationIds?: string[];
    } = {},
  ) {}
}
