/*
 * Turns the text map of a tapped push message into one typed route, without navigating or fetching
 * anything itself. The type entry picks the case, and values are checked on the way, so a route
 * carries a usable id or address. Input that fails a check mostly falls back to home; an address
 * that is not a web address becomes a refusal with its failure text. The caller switches on kind
 * to act.
 */
import { Conversation } from '../../conversation/models/conversation';
import { settings } from '../../flavors/settings';
import { isWebAddress } from '../../mvp/page_utilities';

/** Push data: text keys to text values. */
export type PushData = Record<string, string>;

export interface CustomModal {
  header?: string;
  content?: string;
  extraContent?: string;
  doneText?: string;
  image?: string;
}

export type PushRoute =
  /** Empty data: not even the return to the shell. */
  | { kind: 'nothing' }
  /** Back to the shell, nothing more. */
  | { kind: 'home' }
  | { kind: 'order'; id: number }
  | { kind: 'conversation'; conversation: Conversation; shopId: number; shopName?: string }
  | { kind: 'browser'; url: string }
  /** An address the app does not open, with the failure text. */
  | { kind: 'refused'; url: string; reason: string }
  | { kind: 'ordersTab' }
  | { kind: 'notifications' }
  | { kind: 'modal'; modal: CustomModal };

export const couldNotLaunch = (url: string) => `Could not launch ${url}`;

function browserRoute(url: string): PushRoute {
  return isWebAddress(url)
    ? { kind: 'browser', url }
    : { kind: 'refused', url, reason: couldNotLaunch(url) };
}

/**
 * Treats empty text as missing, so callers have only undefined to test for.
 */
const present = (value: string | undefined) =>
  value === undefined || value === '' ? undefined : value;

function conversationRoute(data: PushData): PushRoute {
  let conversation: Conversation;
  try {
    // May throw on data that does not read as a conversation; the tap then only returns to the
    // shell.
    conversation = Conversation.fromJson(data);
  } catch {
    return { kind: 'home' };
  }
  const shopId = conversation.shop_id;
  // Both ids are needed to open a chat: id 'c7' with shop 101 passes, while shop 0 or an empty id
  // goes home.
  if (shopId === undefined || shopId <= 0 || present(conversation.id) === undefined) {
    return { kind: 'home' };
  }
  return { kind: 'conversation', conversation, shopId, shopName: data.shop_name };
}

/** What a tapped push message asks for. */
export function pushRoute(data: PushData | undefined): PushRoute {
  if (!data || Object.keys(data).length === 0) return { kind: 'nothing' };
  switch (data.type) {
    case 'order': {
      // Fifteen digits at most stay below 2^53, so Number keeps the id exact. Text such as '12a'
      // and a missing id give 0, which the next line sends home along with a literal '0'.
      const id = /^\d{1,15}$/.test(data.id ?? '') ? Number(data.id) : 0;
      return id > 0 ? { kind: 'order', id } : { kind: 'home' };
    }
    case 'conversation':
      return conversationRoute(data);
    case 'release':
      return browserRoute(settings.storeUrl);
    case 'page':
      return data.url === undefined ? { kind: 'home' } : browserRoute(data.url);
    case 'to_order':
      return { kind: 'ordersTab' };
    case 'to_notification':
      return { kind: 'notifications' };
    case 'open_modal': {
      const image = present(data.modal_image);
      return {
        kind: 'modal',
        modal: {
          header: data.modal_header,
          content: data.modal_content,
          extraContent: present(data.modal_extra_content),
          doneText: data.modal_done_text,
          // A picture is only ever fetched from the web, never read from the phone.
          image: image !== undefined && isWebAddress(image) ? image : undefined,
        },
      };
    }
    // Unknown types, and data without a type, still bring the user back to the shell.
    default:
      return { kind: 'home' };
  }
}
