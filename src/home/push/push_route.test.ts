/*
 * Checks the path of a tapped push message in three stages: decoding the native bridge's text,
 * choosing a route from the data, and acting on that route. The first two are pure functions and
 * are tested mostly with tables of input and expected result. The last is tested with mock shell
 * callbacks, looking at which were called, in what order and with what.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../flavors/settings';
import { handleTapNotification, type TapNotificationDeps } from './handle_tap_notification';
import { decodeBridgeMessage } from './push_data';
import { pushRoute } from './push_route';

describe('pushRoute', () => {
  // The order rows show that an id must be digits throughout: '1024' becomes the number 1024,
  // while '12a', '../users' and a missing id fall back to home. The release row also relies on
  // settings.storeUrl being accepted as a web address; otherwise the route would be a refusal.
  it.each([
    [undefined, { kind: 'nothing' }],
    [{}, { kind: 'nothing' }],
    [
      { type: 'order', id: '1024' },
      { kind: 'order', id: 1024 },
    ],
    [{ type: 'order', id: '12a' }, { kind: 'home' }],
    [{ type: 'order', id: '../users' }, { kind: 'home' }],
    [{ type: 'order' }, { kind: 'home' }],
    [{ type: 'release' }, { kind: 'browser', url: settings.storeUrl }],
    [
      { type: 'page', url: 'https://tamsor.vn/khuyen-mai' },
      { kind: 'browser', url: 'https://tamsor.vn/khuyen-mai' },
    ],
    [
      { type: 'page', url: 'http://tamsor.vn/' },
      { kind: 'browser', url: 'http://tamsor.vn/' },
    ],
    [
      { type: 'page', url: 'javascript:alert(1)' },
      {
        kind: 'refused',
        url: 'javascript:alert(1)',
        reason: 'Could not launch javascript:alert(1)',
      },
    ],
    [
      { type: 'page', url: 'file:///data/x.html' },
      {
        kind: 'refused',
        url: 'file:///data/x.html',
        reason: 'Could not launch file:///data/x.html',
      },
    ],
    [{ type: 'page' }, { kind: 'home' }],
    [{ type: 'to_order' }, { kind: 'ordersTab' }],
    [{ type: 'to_notification' }, { kind: 'notifications' }],
    [{ type: 'something_new' }, { kind: 'home' }],
    [{ id: '5' }, { kind: 'home' }],
  ])('%j → %j', (data, route) => {
    expect(pushRoute(data)).toEqual(route);
  });

  it('reads a conversation tap; one without shop or id, or that does not read, only returns home', () => {
    const route = pushRoute({
      type: 'conversation',
      id: 'c7',
      shop_id: '101',
      shop_name: 'Shop A',
    });
    // The shop id arrives as the text '101' and must come out as a number.
    expect(route).toMatchObject({ kind: 'conversation', shopId: 101, shopName: 'Shop A' });
    // The kind check narrows the union so that conversation can be read; for another kind the
    // expression is false and the comparison with 'c7' fails.
    expect(route.kind === 'conversation' && route.conversation.id).toBe('c7');
    // The first three lack an id or a usable shop id. The last has both and is turned away on its
    // inserted_at alone.
    const bad: Record<string, string>[] = [
      { type: 'conversation', id: 'c7' },
      { type: 'conversation', shop_id: '101' },
      { type: 'conversation', id: 'c7', shop_id: 'abc' },
      { type: 'conversation', id: 'c7', shop_id: '101', inserted_at: 'hôm qua' },
    ];
    for (const data of bad) expect(pushRoute(data)).toEqual({ kind: 'home' });
  });

  // Empty text is dropped for the extra content and the image, as the second row shows, and an
  // image with a file address is dropped while the modal still opens.
  it.each([
    [
      { type: 'open_modal', modal_header: 'Chào', modal_content: 'Nội dung' },
      {
        header: 'Chào',
        content: 'Nội dung',
        extraContent: undefined,
        doneText: undefined,
        image: undefined,
      },
    ],
    [
      { type: 'open_modal', modal_extra_content: '', modal_image: '', modal_done_text: 'OK' },
      {
        header: undefined,
        content: undefined,
        extraContent: undefined,
        doneText: 'OK',
        image: undefined,
      },
    ],
    [
      { type: 'open_modal', modal_extra_content: 'Thêm', modal_image: 'https://cdn.x/a.png' },
      {
        header: undefined,
        content: undefined,
        extraContent: 'Thêm',
        doneText: undefined,
        image: 'https://cdn.x/a.png',
      },
    ],
    [
      { type: 'open_modal', modal_image: 'file:///sdcard/a.png' },
      expect.objectContaining({ image: undefined }),
    ],
  ])('open_modal %j', (data, modal) => {
    // toEqual treats an undefined member and a missing one alike, so these rows do not tell the
    // two apart.
    expect(pushRoute(data)).toEqual({ kind: 'modal', modal });
  });
});

describe('decodeBridgeMessage', () => {
  // The push data is JSON text inside a JSON object, hence the doubled escapes. The text "null"
  // inside gives an empty map, whereas an outer null gives undefined. In the third row n is 3, not
  // text, so only type survives.
  it.each([
    ['{"data":"{\\"type\\":\\"order\\",\\"id\\":\\"1024\\"}"}', { type: 'order', id: '1024' }],
    ['{"data":"null"}', {}],
    ['{"data":"{\\"type\\":\\"page\\",\\"n\\":3}"}', { type: 'page' }],
    [undefined, undefined],
    ['', undefined],
    ['null', undefined],
    ['{}', undefined],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['{"data":{"type":"order"}}', undefined],
    ['{"data":"{broken"}', undefined],
    ['{"data":"[\\"order\\"]"}', undefined],
    ['{"data":"42"}', undefined],
    [42, undefined],
  ])('%j → %j', (text, data) => {
    expect(decodeBridgeMessage(text)).toEqual(data);
  });
});

describe('handleTapNotification', () => {
  // Builds fresh mocks on each call, so call counts do not carry over between tests. Overrides are
  // spread last and replace the defaults.
  function deps(overrides: Partial<TapNotificationDeps> = {}): TapNotificationDeps {
    return {
      backToShell: vi.fn(),
      fetchOrder: vi.fn(),
      openChat: vi.fn(),
      launchInBrowser: vi.fn(async () => undefined),
      showOrdersTab: vi.fn(),
      openNotifications: vi.fn(),
      showCustomModal: vi.fn(),
      reportError: vi.fn(),
      ...overrides,
    };
  }

  it('does nothing at all for empty data, and returns home first otherwise', async () => {
    const d = deps();
    await handleTapNotification({}, 'tok', d);
    // This must be checked before the second tap, which uses the same mocks and does call
    // backToShell.
    expect(d.backToShell).not.toHaveBeenCalled();
    await handleTapNotification({ type: 'order', id: '5' }, 'tok', d);
    // The order matters: the shell closes what lies above it, so a page opened earlier would be
    // closed again.
    expect(d.backToShell).toHaveBeenCalledBefore(vi.mocked(d.fetchOrder));
    expect(d.fetchOrder).toHaveBeenCalledWith('tok', 5);
  });

  it('refuses an address that is not a web address, opening nothing', async () => {
    const d = deps();
    await handleTapNotification({ type: 'page', url: 'intent://x' }, 'tok', d);
    expect(d.launchInBrowser).not.toHaveBeenCalled();
    // The refusal reaches reportError as an Error carrying the route's reason, taken here from the
    // first argument of the first call.
    expect(vi.mocked(d.reportError).mock.calls[0][0]).toEqual(
      new Error('Could not launch intent://x'),
    );
  });

  it('reports a browser that cannot open the page and stays', async () => {
    const d = deps({
      launchInBrowser: vi.fn(async () =>
        Promise.reject(new Error('Could not launch https://a.vn')),
      ),
    });
    // The handler awaits the launch inside its try block, so the rejection is caught there and the
    // returned promise still resolves.
    await expect(
      handleTapNotification({ type: 'page', url: 'https://a.vn' }, 'tok', d),
    ).resolves.toBeUndefined();
    expect(d.reportError).toHaveBeenCalledTimes(1);
  });
});
