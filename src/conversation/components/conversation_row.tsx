/*
 * Draws one conversation of the list as a single button. The choices about name, count, snippet
 * and time arrive ready-made in the look, so this code just lays them out and leaves out the
 * optional parts that are undefined. The picture is a union whose kind selects the drawing.
 */
import { Avatar } from '../../widgets/avatar/avatar';
import { Icon } from '../../widgets/icon';
import { ImageFormat } from '../../util/image_utils';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import type { ConversationRowLook, RowPicture } from './conversation_row_look';
import './conversation_row.css';

function Picture({ picture }: { picture: RowPicture }) {
  // The test narrows the union: url and name exist on the avatar kind alone.
  if (picture.kind === 'avatar') {
    return <Avatar url={picture.url} name={picture.name} size={46} borderRadius={99} />;
  }
  // Both remaining kinds share the circle. The support image is drawn at 46 px like the avatar,
  // the store icon at 20 px.
  return (
    <span className="conversation-row__circle" data-picture={picture.kind}>
      {picture.kind === 'support' ? (
        <LoadAssetImage image="conversation/tamsor_support" width={46} height={46} fit="cover" />
      ) : (
        <LoadAssetImage image="Storefront1" format={ImageFormat.svg} width={20} height={20} />
      )}
    </span>
  );
}

/** One conversation: the shop's picture and name, the unread count, the last message, its time. */
export function ConversationRow({
  id,
  look,
  onTap,
}: {
  id?: string;
  /**
   * Unread and snippet are compared with undefined, so an empty string would still draw its
   * element; conversationRowLook turns a count below 1 and an empty snippet into undefined.
   */
  look: ConversationRowLook;
  /**
   * Called without arguments, so the caller has to bind the conversation itself.
   */
  onTap: () => void;
}) {
  return (
    <button type="button" className="conversation-row" data-id={id} onClick={onTap}>
      <Picture picture={look.picture} />
      <span className="conversation-row__text">
        <span className="conversation-row__line">
          <span className="conversation-row__name">{look.name}</span>
          {look.unread !== undefined && (
            <span className="conversation-row__unread" data-testid="unread-count">
              {look.unread}
            </span>
          )}
        </span>
        <span className="conversation-row__line">
          {look.snippet !== undefined && (
            <>
              <Icon font="feather" code={59721} size={12} color="#828282" />
              <span className="conversation-row__snippet">{look.snippet}</span>
            </>
          )}
          <span className="conversation-row__time">{look.time}</span>
        </span>
      </span>
    </button>
  );
}
