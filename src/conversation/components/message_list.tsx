/*
 * Draws one entry of the chat, either a day divider or a message with its time, attachments, text
 * and resend button. The sender check comes first and yields the echo flag, which is passed down
 * to the photos, since that flag decides whether a link to a local file may be drawn. The
 * attachments are sorted into one kind of view by the message rules, and the switches here map
 * each kind to its card. Nothing is stored in the row: taps go to the parent's callbacks or to the
 * router.
 */
import { ImageBroken } from '@phosphor-icons/react/dist/csr/ImageBroken';
import { memo } from 'react';
import type { User } from '../../login/models/user_model';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Routes } from '../../routers/routes';
import { Avatar } from '../../widgets/avatar/avatar';
import { MessageType, type Attachment, type Message, type Variation } from '../models/message';
import { AddressMessage } from './address_message';
import { FeedbackMessage } from './feedback_message';
import {
  attachmentView,
  dayLabel,
  isUnconfirmed,
  photoGrid,
  photoSource,
  timeLabel,
} from './message_rules';
import { OrderMessage } from './order_message';
import { ProductMessage } from './product_message';
import { TextMessage } from './text_message';
import './message_list.css';

export const SEND_FAILED_TEXT = 'Không gửi được. Nhấn để gửi lại';

export interface MessageListProps {
  message: Message;
  user: User | undefined;
  /** The tapped product row's variation goes to the cart. */
  onAddToCart: (variation: Variation) => void;
  /**
   * Passed through to the product card; the other kinds of entry ignore it.
   */
  shopInactive: boolean;
  /** A tap on a failed echo sends it again. */
  onResend: (message: Message) => void;
}

/**
 * Used for local and SVG pictures, which are plain images in a button; network pictures leave the
 * viewer to Avatar's enablePhotoView.
 */
const openPhoto = (url: string) =>
  NavigatorUtils.push(Routes.photoViewPage, { arguments: { url } });

function Photo({
  attachment,
  isEcho,
  translucent,
  single,
}: {
  attachment: Attachment;
  isEcho: boolean;
  translucent: boolean;
  single: boolean;
}) {
  // The link is classified before anything is drawn, and the cases below use source.url, not the
  // raw attachment link.
  const source = photoSource(attachment.url, isEcho);
  switch (source.kind) {
    case 'local':
      return (
        <button
          type="button"
          className="message-row__photo-button"
          onClick={() => openPhoto(source.url)}
        >
          <img
            className="message-row__local"
            src={source.url}
            alt=""
            data-translucent={translucent}
          />
        </button>
      );
    case 'svg': {
      // When the server sent no size, width and height stay undefined and the image has no size
      // attributes.
      const size = attachment.image_data;
      return (
        <button
          type="button"
          className="message-row__photo-button"
          onClick={() => openPhoto(source.url)}
        >
          {/* A network SVG is a picture, never markup of the page. */}
          <img
            className="message-row__svg"
            src={source.url}
            alt=""
            width={size?.width}
            height={size?.height}
          />
        </button>
      );
    }
    case 'network':
      // A lone photo is drawn wider than high, at 1.6 to 1; in the grid the cells are square so
      // that the rows line up.
      return (
        <Avatar
          url={source.url}
          size="fill"
          aspectRatio={single ? 1.6 : 1}
          backgroundColor="#EBEBF7"
          enablePhotoView
        />
      );
    // Reached for a missing link and for links that may not be drawn, such as a file link or a
    // blob link from the server.
    case 'none':
      return (
        <span className="message-row__no-photo">
          <ImageBroken size={24} color="#A3A3C2" aria-hidden="true" />
        </span>
      );
  }
}

function Photos({ message, isEcho }: { message: Message; isEcho: boolean }) {
  const photos = message.attachments.filter((a) => a.type === 'photo');
  // Only the local drawing uses this flag, so a network or SVG picture looks the same before and
  // after confirmation.
  const translucent = isUnconfirmed(message);
  if (photos.length < 2) {
    return (
      <div className="message-row__single-photo" data-testid="message-photos">
        <Photo
          attachment={message.attachments[0]}
          isEcho={isEcho}
          translucent={translucent}
          single
        />
      </div>
    );
  }
  // Columns and gaps depend on the count alone: 5 photos give three columns with a row gap of 4,
  // while 3 photos fit one row and need none.
  const grid = photoGrid(photos.length);
  return (
    <div
      className="message-row__grid"
      data-testid="message-photos"
      style={{
        gridTemplateColumns: `repeat(${grid.columns}, 1fr)`,
        columnGap: grid.columnGap,
        rowGap: grid.rowGap,
      }}
    >
      {photos.map((photo, index) => (
        <div key={index} className="message-row__cell">
          <Photo attachment={photo} isEcho={isEcho} translucent={translucent} single={false} />
        </div>
      ))}
    </div>
  );
}

function Attachments({
  message,
  isEcho,
  onAddToCart,
  shopInactive,
}: Omit<MessageListProps, 'user' | 'onResend'> & { isEcho: boolean }) {
  // The list is judged as a whole, not item by item: an order together with an address becomes one
  // pair of cards, while an order alone gives no card.
  const view = attachmentView(message.attachments);
  switch (view.kind) {
    // Also covers kinds the app does not know; the row then still shows its time and text.
    case 'none':
      return null;
    case 'orderWithAddress':
      return (
        <div className="message-row__cards">
          <OrderMessage attachment={view.order} />
          <AddressMessage attachment={view.address} />
        </div>
      );
    case 'ticket':
      return <FeedbackMessage attachment={view.attachment} />;
    case 'product':
      return (
        <ProductMessage
          attachments={view.attachments}
          onAddToCart={onAddToCart}
          shopInactive={shopInactive}
        />
      );
    case 'photos':
      return <Photos message={message} isEcho={isEcho} />;
    case 'address':
      return <AddressMessage attachment={view.attachment} />;
  }
}

/** One entry of the chat: a day divider, or a message on its sender's side. */
function MessageListRow({ message, user, onAddToCart, shopInactive, onResend }: MessageListProps) {
  // Day dividers travel in the same list as messages, so they have to be caught before the sender
  // and attachment logic, which does not apply to them.
  if (message.type === MessageType.date_time) {
    return (
      <div className="message-row__day" data-testid="day-divider">
        <span className="message-row__day-line" />
        <span className="message-row__day-label">{dayLabel(message)}</span>
        <span className="message-row__day-line" />
      </div>
    );
  }
  // While the user is not known, no message counts as their own, and so none is treated as an echo
  // either.
  const isMe = user !== undefined && message.from_id === user.id;
  // Only the user's own local echo is drawn from files of the phone.
  const isEcho = isMe && message.key !== undefined;
  // The flag counts on an echo alone, so a failed mark on someone else's message shows no resend
  // button.
  const failed = isEcho && message.failed === true;
  // Needed just for the spacing of the text: it follows the view's kind, not the number of
  // attachments, because an unknown kind draws nothing to keep apart from.
  const hasAttachments = attachmentView(message.attachments).kind !== 'none';
  return (
    <div
      className="message-row"
      data-own={isMe}
      data-id={message.id}
      data-sending={message.sending === true}
      data-failed={failed}
      data-testid="message-row"
    >
      <div className="message-row__column">
        <span className="message-row__time">{timeLabel(message)}</span>
        <Attachments
          message={message}
          isEcho={isEcho}
          onAddToCart={onAddToCart}
          shopInactive={shopInactive}
        />
        {message.message !== '' && (
          <div
            className={
              hasAttachments ? 'message-row__text message-row__text--apart' : 'message-row__text'
            }
          >
            <TextMessage isMe={isMe} message={message} />
          </div>
        )}
        {failed && (
          <button type="button" className="message-row__failed" onClick={() => onResend(message)}>
            {SEND_FAILED_TEXT}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The memo compares props shallowly: a message changed in place is not redrawn, and callbacks
 * created anew on each parent render make the memo useless.
 */
export const MessageList = memo(MessageListRow);
