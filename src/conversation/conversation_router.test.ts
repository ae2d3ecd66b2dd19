/*
 * Checks the path from a pushed address to the properties of the chat page, and the building of
 * chat paths. One router is filled once for the whole file; each case matches a path on it, calls
 * the route's handler and reads the props of the returned element without rendering it. The page
 * itself is therefore not drawn here.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PathRouter } from '../routers/path_router';
import { ConversationRouter } from './conversation_router';
import { ConversationDetailPageArguments } from './models/conversation_detail_page_arguments';

const router = new PathRouter();
// The definitions must be in the router before the first `match`.
new ConversationRouter().initRouter(router);

/** The properties the chat page is built with for a pushed path. */
function chatProps(path: string, args?: unknown): unknown {
  const match = router.match(path, args);
  // Checking the pattern first shows that the path reached the chat route and not the list route
  // "/conversations".
  expect(match.route?.pattern).toBe('/conversations/:id');
  const element = match.route!.handler(match.context);
  expect(isValidElement(element)).toBe(true);
  return (element as { props: unknown }).props;
}

describe('ConversationRouter', () => {
  // `fromNoti` is set so that its absence from the props below means something.
  const args = new ConversationDetailPageArguments(123, 'Shop Hoa Mai', {
    shopImage: 'https://statics.x/a.png',
    variationIds: ['BT-1'],
    fromNoti: true,
  });

  it.each([['/conversations/123%20'], ['/conversations/123'], ['/conversations/conv-123-01']])(
    '%s opens the chat of its arguments, whatever its id, without "fromNoti"',
    (path) => {
      // `toEqual` treats an undefined property like a missing one, so `orderId` and `ticket` pass
      // either way, while an extra `fromNoti: true` would fail.
      expect(chatProps(path, args)).toEqual({
        opening: {
          shopId: 123,
          shopName: 'Shop Hoa Mai',
          shopImage: 'https://statics.x/a.png',
          orderId: undefined,
          ticket: undefined,
          variationIds: ['BT-1'],
        },
      });
    },
  );

  // A plain object with a fitting `shopId` counts as no arguments: the route asks for an instance
  // of the class.
  it.each([
    ['no arguments', undefined],
    ['arguments of another kind', { shopId: 123 }],
  ])('a chat path with %s opens no chat', (_name, given) => {
    expect(chatProps('/conversations/123', given)).toEqual({});
  });

  it('builds chat paths with the id encoded; "", "." and ".." open nothing', () => {
    expect(ConversationRouter.detail('123 ').path).toBe('/conversations/123%20');
    expect(ConversationRouter.detail('a/b').path).toBe('/conversations/a%2Fb');
    // `detail` does not throw for these ids; it returns a location whose `valid` is false.
    for (const id of ['', '.', '..']) expect(ConversationRouter.detail(id).valid).toBe(false);
  });
});
