/*
 * Draws the chat's input row and turns typing and taps into controller edits and calls to the
 * parent. The text box takes its value from the controller; an edit is written back there first
 * and then reported through onChanged, and after the render two effects fit the height and the
 * caret to the new text. Two copies of the text meet here: the message prop decides whether the
 * send button shows, while the controller's text at the moment of the tap decides what the tap
 * does. The emoji and extra panels themselves are not drawn here, so the row just reads their
 * flags and asks for a toggle.
 */
import { IonSpinner } from '@ionic/react';
import { Keyboard } from '@phosphor-icons/react/dist/csr/Keyboard';
import { Smiley } from '@phosphor-icons/react/dist/csr/Smiley';
import { useEffect, useRef } from 'react';
import { useListen } from '../../common_provider/change_notifier';
import type { Medium } from '../../platform/media_picker';
import { Icon } from '../../widgets/icon';
import { useFocusNode, type TextEditingController } from '../../widgets/text_editing_controller';
import { sendTap, showsSend } from './chat_input_rules';
import { SelectedAssetsListView } from './selected_assets_list_view';
import './chat_input_field.css';

const LINE_HEIGHT = 20;
const MAX_LINES = 5;

export interface ChatInputFieldProps {
  controller: TextEditingController;
  /**
   * The parent owns both panel flags. Here they pick icons and labels, set data-panel-open and
   * decide whether a tap gives the focus back to the text box.
   */
  showEmoji: boolean;
  showExtraAction: boolean;
  onToggleEmoji: () => void;
  onToggleExtraAction: () => void;
  /** Sends the page's text and picked files. */
  onSend: () => void;
  /** The field's whole text after every edit by the user. */
  onChanged: (text: string) => void;
  /** The page's text, as last reported. */
  message: string;
  /**
   * These feed the thumbnails alone; whether and how to send goes by fileCount.
   */
  assets: readonly Medium[];
  /** Thumbnails open the viewer. */
  preview: boolean;
  /** How many picked files the next send uploads. */
  fileCount: number;
  /** A send with uploads is running: the button shows it and takes no tap. */
  sending: boolean;
  onOpenAsset: (index: number) => void;
  removeAsset: (index: number) => void;
}

/** The chat's input row: extra actions, the text box with the picked media and emoji, send. */
export function ChatInputField({
  controller,
  showEmoji,
  showExtraAction,
  onToggleEmoji,
  onToggleExtraAction,
  onSend,
  onChanged,
  message,
  assets,
  preview,
  fileCount,
  sending,
  onOpenAsset,
  removeAsset,
}: ChatInputFieldProps) {
  // The controller is a mutable object outside React's state, so the render depends on this
  // subscription to pick up text set without a prop change.
  useListen(controller);
  const focusNode = useFocusNode();
  const field = useRef<HTMLTextAreaElement>(null);
  const text = controller.text;

  // The field grows with its lines up to five, then scrolls inside.
  useEffect(() => {
    const element = field.current;
    if (!element) return;
    // The height is reset first because scrollHeight does not drop below the element's current
    // height; without this the field would grow but not shrink after lines are deleted.
    element.style.height = 'auto';
    // The cap is 20 * 5 + 16 = 116 px: a scrollHeight of 56 gives 56px, one of 136 stays at 116px.
    element.style.height = `${Math.min(element.scrollHeight, LINE_HEIGHT * MAX_LINES + 16)}px`;
  }, [text]);

  // The caret follows the controller when it sets the text (an emoji, a backspace).
  useEffect(() => {
    const element = field.current;
    // The offsets belong to the controller's text, so they are applied only when the element
    // already holds that same text.
    if (!element || element.value !== controller.text) return;
    const [start, end] = controller.selection;
    // After plain typing both sides match, because onChange stored the element's own selection,
    // and the caret is left alone.
    if (element.selectionStart !== start || element.selectionEnd !== end) {
      element.setSelectionRange(start, end);
    }
  }, [controller, text]);

  const onClickedExtraAction = () => {
    // The flag still holds the state before the toggle: true means this tap closes the panel, so
    // the focus goes back to the text box. Opening the panel does not ask for focus.
    if (showExtraAction) focusNode.requestFocus();
    onToggleExtraAction();
  };

  const onClickedEmoji = () => {
    // Same rule as for the extra panel: the focus returns when the button is showing the keyboard
    // icon.
    if (showEmoji) focusNode.requestFocus();
    onToggleEmoji();
  };

  const onTapSend = () => {
    // The button stays mounted and enabled during an upload, so this check is what stops a second
    // send.
    if (sending) return;
    // With 2 files the order is onSend, then clear; with text alone the field is cleared first. In
    // that second case the controller is already empty when onSend runs, and onSend gets no text
    // as an argument, so the handler has to use the page's own copy. Blanks without files show the
    // button but do nothing here.
    switch (sendTap(controller.text, fileCount)) {
      case 'sendThenClear':
        onSend();
        controller.clear();
        break;
      case 'clearThenSend':
        controller.clear();
        onSend();
        break;
      case 'nothing':
        break;
    }
  };

  // The sending flag keeps the button, and with it the spinner, on screen even after the text and
  // the files are gone.
  const withSend = showsSend(message, fileCount) || sending;
  const panelOpen = showEmoji || showExtraAction;
  return (
    <div
      className="chat-input"
      data-testid="chat-input"
      data-panel-open={panelOpen}
      style={{ paddingRight: withSend ? 4 : 16 }}
    >
      <button
        type="button"
        className="chat-input__extra"
        aria-label={showExtraAction ? 'Đóng thêm' : 'Thêm'}
        aria-expanded={showExtraAction}
        onClick={onClickedExtraAction}
      >
        {showExtraAction ? (
          <Icon font="feather" code={59919} size={24} color="#FB7750" />
        ) : (
          <Icon font="feather" code={59836} size={24} color="#828282" />
        )}
      </button>
      <div className="chat-input__box">
        {assets.length > 0 && (
          <SelectedAssetsListView
            assets={assets}
            preview={preview}
            onOpen={onOpenAsset}
            removeAsset={removeAsset}
          />
        )}
        <div className="chat-input__line">
          <textarea
            ref={(element) => {
              // The inline callback is a new function on each render, so React calls it with null
              // and then with the element again; both receivers have to accept null.
              field.current = element;
              focusNode.attach(element);
            }}
            className="chat-input__field"
            rows={1}
            placeholder="Aa"
            aria-label="Tin nhắn"
            enterKeyHint="enter"
            value={text}
            onFocus={() => focusNode.setHasFocus(true)}
            onBlur={() => focusNode.setHasFocus(false)}
            onSelect={(event) =>
              controller.setSelection(
                event.currentTarget.selectionStart,
                event.currentTarget.selectionEnd,
              )
            }
            onChange={(event) => {
              // The text goes in before the selection so that the offsets point into the new text,
              // and both are set before onChanged so that the parent's handler finds the
              // controller up to date.
              controller.text = event.target.value;
              controller.setSelection(event.target.selectionStart, event.target.selectionEnd);
              onChanged(event.target.value);
            }}
          />
          <button
            type="button"
            className="chat-input__emoji"
            aria-label={showEmoji ? 'Bàn phím' : 'Biểu tượng cảm xúc'}
            onClick={onClickedEmoji}
          >
            {showEmoji ? (
              <Keyboard size={24} color="#828282" aria-hidden="true" />
            ) : (
              <Smiley size={24} color="#828282" aria-hidden="true" />
            )}
          </button>
        </div>
      </div>
      {withSend && (
        <button
          type="button"
          className="chat-input__send"
          aria-label="Gửi"
          aria-busy={sending}
          onClick={onTapSend}
        >
          {sending ? (
            <IonSpinner name="crescent" className="chat-input__spinner" />
          ) : (
            <Icon font="feather" code={59853} size={24} color="#43419E" />
          )}
        </button>
      )}
    </div>
  );
}
