// The emoji grid, loaded with its own code when the panel first opens.
import EmojiPicker, {
  Categories,
  EmojiStyle,
  SuggestionMode,
  type EmojiClickData,
} from 'emoji-picker-react';

/**
 * The picker shows its sections in the order of this array, under these names. The suggested
 * section, labelled as recent, matches the RECENT mode set below; changing one calls for changing
 * the other.
 */
const CATEGORIES = [
  { category: Categories.SMILEYS_PEOPLE, name: 'Mặt cười và người' },
  { category: Categories.SUGGESTED, name: 'Gần đây' },
  { category: Categories.ANIMALS_NATURE, name: 'Động vật và thiên nhiên' },
  { category: Categories.FOOD_DRINK, name: 'Đồ ăn và thức uống' },
  { category: Categories.TRAVEL_PLACES, name: 'Du lịch và địa điểm' },
  { category: Categories.ACTIVITIES, name: 'Hoạt động' },
  { category: Categories.OBJECTS, name: 'Đồ vật' },
  { category: Categories.SYMBOLS, name: 'Biểu tượng' },
  { category: Categories.FLAGS, name: 'Cờ' },
];

/**
 * This has to stay the default export, because lazy() in the emoji panel renders the module's
 * default.
 */
export default function EmojiPickerView({
  height,
  onEmoji,
}: {
  height: number;
  /**
   * Receives the emoji character itself, not the library's click data, so callers do not depend on
   * the picker's types.
   */
  onEmoji: (emoji: string) => void;
}) {
  return (
    <EmojiPicker
      // The phone's own glyphs: no picture is fetched from anywhere.
      emojiStyle={EmojiStyle.NATIVE}
      width="100%"
      height={height}
      columns={8}
      searchDisabled
      skinTonesDisabled
      lazyLoadEmojis
      previewConfig={{ showPreview: false }}
      suggestedEmojisMode={SuggestionMode.RECENT}
      categories={CATEGORIES}
      onEmojiClick={(data: EmojiClickData) => onEmoji(data.emoji)}
    />
  );
}
