/*
 * Draws the bottom tab bar from two parallel tables, labels and icon code points, matched by
 * position. The bar keeps no state of its own: the parent passes the selected index and learns of
 * taps through onTap. The message tab draws its icon through a small component that listens to the
 * conversation provider, so the unread count is subscribed to there and not in the bar.
 */
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { Icon } from '../../widgets/icon';
import { MyBadge } from '../../widgets/my_badge';
import { ConversationProvider } from '../../conversation/provider/conversation_provider';

/**
 * The position is the index given to onTap, so a label added here needs its icon pair at the same
 * position in TAB_ICONS.
 */
export const TAB_LABELS = ['Trang chủ', 'Tin nhắn', 'Đơn hàng', 'TamsorPay', 'Cá nhân'] as const;

/** Phosphor code points of each tab: [active, inactive]. */
const TAB_ICONS: readonly (readonly [number, number])[] = [
  [64671, 62577],
  [64356, 62255],
  [64933, 62839],
  [64314, 62220],
  [65093, 62995],
];

const SELECTED = '#43419E';
const UNSELECTED = '#828282';

/** The unread-conversation count over the "Tin nhắn" icon. */
function ConversationBadge({ code, color }: { code: number; color: string }) {
  const conversation = useListen(useHolders().get(ConversationProvider.key));
  return (
    <MyBadge count={conversation.unreadConvCount} max={99}>
      <Icon font="phosphor" code={code} size={20} color={color} />
    </MyBadge>
  );
}

export function HomeTabBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  return (
    <nav className="home-tab-bar" aria-label="Thanh điều hướng">
      {TAB_LABELS.map((label, i) => {
        const selected = i === index;
        const color = selected ? SELECTED : UNSELECTED;
        // With index 1, tab 1 takes its first code point, 64356, and tab 0 its second, 62577.
        const code = TAB_ICONS[i][selected ? 0 : 1];
        return (
          <button
            key={label}
            type="button"
            className="home-tab-bar__item"
            aria-current={selected ? 'page' : undefined}
            data-tab={i}
            style={{ color }}
            onClick={() => onTap(i)}
          >
            <span className="home-tab-bar__icon">
              {i === 1 ? (
                <ConversationBadge code={code} color={color} />
              ) : (
                <Icon font="phosphor" code={code} size={20} color={color} />
              )}
            </span>
            <span className="home-tab-bar__label">{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
