// The app's one text input.
import { Eye } from '@phosphor-icons/react/dist/csr/Eye';
import { EyeSlash } from '@phosphor-icons/react/dist/csr/EyeSlash';
import { WarningCircle } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { XCircle } from '@phosphor-icons/react/dist/csr/XCircle';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { EdgeInsets } from './edge_insets';
import { KeyboardActionBar } from './keyboard_action_bar';
import { FocusNode, type TextEditingController } from './text_editing_controller';
import './my_text_field.css';

/**
 * The type chooses more than the on-screen keyboard: `multiline` forces a textarea, and `number`
 * adds the action bar while the field has focus.
 */
export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'signedNumber'
  | 'decimalNumber'
  | 'phone'
  | 'emailAddress'
  | 'url';

export interface MyTextFieldProps {
  contentPadding: EdgeInsets;
  /**
   * Owns the text. The field keeps no copy, so setting `controller.text` from outside changes what
   * is shown.
   */
  controller: TextEditingController;
  autocorrect?: boolean;
  autofocus?: boolean;
  backgroundColor?: string;
  /** Draw the 1-pixel outline. */
  border?: boolean;
  borderColor?: string;
  enableSuggestions?: boolean;
  /** Shown under the field; a non-empty one turns the outline red. */
  errorText?: string | null;
  /** When absent the field makes and owns its own. */
  focusNode?: FocusNode;
  hintText?: string;
  hintTextStyle?: CSSProperties;
  inputTextStyle?: CSSProperties;
  keyboardType?: KeyboardType;
  maxLength?: number;
  maxLines?: number;
  minLines?: number;
  obscureText?: boolean;
  /** Every edit, and the clear button with an empty text. */
  onChanged?: (text: string) => void;
  /** The password toggle; the caller flips `obscureText`. */
  onHiddenText?: () => void;
  onTap?: () => void;
  outlineFocus?: string;
  prefix?: ReactNode;
  readOnly?: boolean;
  /**
   * `false` makes the caret transparent; leaving it out keeps the browser's default.
   */
  showCursor?: boolean;
  /** Allows the clear button. */
  showDelete?: boolean;
  /** "password" turns the suffix into the show/hide toggle. */
  type?: string;
  /** The field's accessible name; the hint when absent. */
  label?: string;
}

const ERROR_RED = '#F04438';
const ERROR_OUTLINE = '#D92D20';
const ICON_GREY = '#5E5E5E';

/**
 * `signedNumber` asks for the full text keyboard because a numeric keypad may have no minus key.
 * The `Record` type makes a new `KeyboardType` without an entry here a compile error.
 */
const INPUT_MODE: Record<KeyboardType, React.HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  signedNumber: 'text',
  decimalNumber: 'decimal',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
};

/**
 * `addListener` must return the function that removes the listener, as React calls it to
 * unsubscribe. The snapshot is a string compared by value, so a cursor move that leaves the text
 * alone causes no render through this hook.
 */
function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
}

/**
 * An edit goes from the DOM to the controller, then to `onChanged`; the controller's notification
 * renders the field again with the new text. Focus takes a similar path through the node, so the
 * page can watch or drive both from outside.
 */
export function MyTextField({
  contentPadding,
  controller,
  autocorrect = true,
  autofocus = false,
  backgroundColor = 'transparent',
  border = false,
  borderColor = '#E0E0E0',
  enableSuggestions = true,
  errorText,
  focusNode,
  hintText,
  hintTextStyle,
  inputTextStyle,
  keyboardType,
  maxLength,
  maxLines = 1,
  minLines = 1,
  obscureText = false,
  onChanged,
  onHiddenText,
  onTap,
  outlineFocus = '#43419E',
  prefix,
  readOnly = false,
  showCursor,
  showDelete = true,
  type,
  label,
}: MyTextFieldProps) {
  // Made once, on the first render, even when the page supplies a node, because a hook cannot be
  // called conditionally.
  const [ownNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownNode;
  const [hasFocus, setHasFocus] = useState(false);
  const [hasText, setHasText] = useState(false);
  const text = useControllerText(controller);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  // `hasFocus` mirrors the node rather than the DOM. `addListener` returns its remover, which
  // serves as the effect's cleanup when the node changes.
  useEffect(() => node.addListener(() => setHasFocus(node.hasFocus)), [node]);

  // Has-text follows the controller's changes (edits and cursor moves) only.
  useEffect(
    () => controller.addListener(() => setHasText(controller.text.length > 0)),
    [controller],
  );

  // Gives the node the element it acts on before the browser paints. The cleanup detaches it, so a
  // node owned by the page does not hold on to an input that is gone.
  useLayoutEffect(() => {
    node.attach(inputRef.current);
    return () => node.attach(null);
  }, [node]);

  const multiline = maxLines > 1 || minLines > 1 || keyboardType === 'multiline';
  const keyboard: KeyboardType = keyboardType ?? (multiline ? 'multiline' : 'text');
  const hasError = errorText != null && errorText !== '';

  const lineHeight = 24;
  // Fits the textarea to its text. The height goes back to `auto` first, since `scrollHeight`
  // would otherwise not shrink after lines are deleted. `scrollHeight` includes the padding, so
  // both limits do too: with 8 px above and below and 1 to 3 lines, the range is 40 to 88, so two
  // lines give 64 and five lines (136) stop at 88 and scroll.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!multiline || !input) return;
    input.style.height = 'auto';
    const vertical = contentPadding.top + contentPadding.bottom;
    const min = minLines * lineHeight + vertical;
    const max = maxLines * lineHeight + vertical;
    input.style.height = `${Math.min(Math.max(input.scrollHeight, min), max)}px`;
  }, [text, multiline, minLines, maxLines, contentPadding.top, contentPadding.bottom]);

  // Focus comes before error, and error before the plain colour. Without `border` the outline is
  // transparent rather than absent, so the box keeps the same size either way.
  const outline = !border
    ? 'transparent'
    : hasFocus
      ? outlineFocus
      : hasError
        ? ERROR_OUTLINE
        : borderColor;

  // There is room for one suffix, and each later block overwrites the earlier one: the eye beats
  // the error icon, which beats the clear button. Any non-null `type` rules out the error icon, so
  // a field with text, an error and no `type` shows the icon and no clear button.
  let suffix: ReactNode = null;
  if (showDelete && hasText) {
    suffix = (
      <button
        type="button"
        className="my-text-field__clear"
        aria-label="Xoá"
        style={iconButton}
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => {
          // Setting the text from code fires no change event on the input, so `onChanged` has to
          // be called by hand.
          controller.text = '';
          onChanged?.('');
        }}
      >
        <XCircle size={16} color={ICON_GREY} />
      </button>
    );
  }
  if (type == null && hasError) {
    suffix = (
      <span className="my-text-field__error-icon" style={iconBox} aria-hidden="true">
        <WarningCircle size={16} color={ERROR_RED} />
      </span>
    );
  }
  if (type === 'password') {
    // The icon shows the present state, slashed while the text is hidden, whereas the label names
    // what a tap will do.
    const Glyph = obscureText ? EyeSlash : Eye;
    suffix = (
      <button
        type="button"
        className="my-text-field__eye"
        aria-label={obscureText ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
        aria-pressed={!obscureText}
        style={iconButton}
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => onHiddenText?.()}
      >
        <Glyph size={16} color={hasError ? ERROR_RED : '#828282'} />
      </button>
    );
  }

  // The hint's look travels in custom properties because inline styles cannot address a
  // placeholder; a `fontSize` there is taken as a number of pixels. `inputTextStyle` comes last
  // and can override everything above it, but the height sum still counts 24 px a line.
  const inputStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    margin: 0,
    padding: EdgeInsets.css(contentPadding),
    fontFamily: 'inherit',
    fontSize: 16,
    lineHeight: `${lineHeight}px`,
    color: '#000000',
    resize: 'none',
    caretColor: showCursor === false ? 'transparent' : undefined,
    ['--hint-color' as string]: hintTextStyle?.color ?? 'rgba(0, 0, 0, 0.6)',
    ['--hint-size' as string]:
      hintTextStyle?.fontSize != null ? `${hintTextStyle.fontSize}px` : 'inherit',
    ['--hint-weight' as string]: hintTextStyle?.fontWeight ?? 'inherit',
    ...inputTextStyle,
  };

  // Shared by the textarea and the input so that both behave alike. `value` makes them controlled:
  // an edit that did not reach the controller would be undone by React.
  const common = {
    ref: inputRef,
    value: text,
    placeholder: hintText,
    'aria-label': label ?? hintText,
    'aria-invalid': hasError || undefined,
    autoFocus: autofocus,
    readOnly,
    maxLength,
    inputMode: INPUT_MODE[keyboard],
    autoCorrect: autocorrect ? 'on' : 'off',
    autoCapitalize: autocorrect ? undefined : 'off',
    spellCheck: autocorrect && enableSuggestions,
    autoComplete: enableSuggestions ? undefined : 'off',
    className: 'my-text-field__input',
    style: inputStyle,
    // Focus is reported to the node, not to local state, so the page's listeners hear of it along
    // with the field's own.
    onFocus: () => node.setHasFocus(true),
    onBlur: () => node.setHasFocus(false),
    onClick: () => onTap?.(),
    onSelect: (event: React.SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const input = event.currentTarget;
      controller.setSelection(input.selectionStart ?? 0, input.selectionEnd ?? 0);
    },
    onChange: (event: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      // The controller is updated before the callback, so a page that reads `controller.text`
      // inside `onChanged` sees the new text.
      controller.text = event.target.value;
      onChanged?.(event.target.value);
    },
  };

  // The row under the box appears for an error or a `maxLength`; the automatic left margin keeps
  // the counter at the right even with no message beside it.
  return (
    <div className="my-text-field" style={{ width: '100%' }}>
      <div
        className="my-text-field__box"
        data-focused={hasFocus || undefined}
        style={{
          display: 'flex',
          alignItems: multiline ? 'flex-start' : 'center',
          background: backgroundColor,
          border: `1px solid ${outline}`,
          borderRadius: 4,
          boxSizing: 'border-box',
        }}
      >
        {prefix != null && (
          <span style={{ display: 'inline-flex', padding: '0 8px', flex: 'none' }}>{prefix}</span>
        )}
        {multiline ? (
          <textarea {...common} rows={minLines} />
        ) : (
          <input
            {...common}
            type={obscureText ? 'password' : 'text'}
            pattern={keyboard === 'number' ? '[0-9]*' : undefined}
            enterKeyHint="done"
          />
        )}
        {suffix}
      </div>
      {(hasError || maxLength != null) && (
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          {hasError && (
            <div
              className="my-text-field__error"
              role="alert"
              style={{
                flex: 1,
                marginTop: 4,
                color: ERROR_RED,
                fontSize: 14,
                fontWeight: 400,
                lineHeight: 1.4285,
                textAlign: 'left',
              }}
            >
              {errorText}
            </div>
          )}
          {maxLength != null && (
            <div
              className="my-text-field__counter"
              style={{
                marginLeft: 'auto',
                marginTop: 4,
                fontSize: 12,
                lineHeight: 1.33,
                color: 'rgba(0, 0, 0, 0.6)',
              }}
            >
              {Array.from(text).length}/{maxLength}
            </div>
          )}
        </div>
      )}
      {keyboard === 'number' && hasFocus && <KeyboardActionBar onDone={() => node.unfocus()} />}
    </div>
  );
}

/**
 * With 8 px around a 16 px icon, each suffix is 32 px wide, so swapping one for another does not
 * move the text.
 */
const iconBox: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 8,
  flex: 'none',
};

/**
 * Builds on `iconBox` and strips the browser's button look, so a button takes up the same space as
 * the plain icon.
 */
const iconButton: CSSProperties = {
  ...iconBox,
  border: 'none',
  background: 'transparent',
  margin: 0,
  cursor: 'pointer',
};
