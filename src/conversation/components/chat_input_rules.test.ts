/*
 * Tables of cases pin down the input row's text rules: when the send button shows, what a tap on
 * it does, and what the emoji panel's two edits leave behind.
 */
import { describe, expect, it } from 'vitest';
import { sendTap, showsSend, withEmoji, withoutLastCharacter } from './chat_input_rules';

describe('the send button', () => {
  it.each([
    ['', 0, false],
    ['a', 0, true],
    ['   ', 0, true],
    ['', 2, true],
  ])('with the text "%s" and %i files shows: %s', (text, files, shown) => {
    expect(showsSend(text, files)).toBe(shown);
  });

  // Three blanks show the button in the table above, yet a tap on them does nothing; with files
  // the text no longer matters.
  it.each([
    ['   ', 0, 'nothing'],
    ['', 0, 'nothing'],
    [' xin chào ', 0, 'clearThenSend'],
    ['', 1, 'sendThenClear'],
    ['ảnh', 2, 'sendThenClear'],
  ])('a tap with "%s" and %i files: %s', (text, files, action) => {
    expect(sendTap(text, files)).toBe(action);
  });
});

describe('the emoji panel', () => {
  // Skin tones, flags, joined families and separate combining marks span several code units, so
  // cutting a single unit would fail these rows.
  it.each([
    ['', ''],
    ['abc', 'ab'],
    ['Chào 👍🏽', 'Chào '],
    ['cờ 🇻🇳', 'cờ '],
    ['gia đình 👨‍👩‍👧', 'gia đình '],
    ['Việt', 'Việ'],
    ['Vie\u0302\u0323', 'Vi'],
    ['e\u0301', ''],
  ])('backspace on "%s" leaves "%s"', (text, left) => {
    expect(withoutLastCharacter(text)).toBe(left);
  });

  it('puts an emoji at the end', () => {
    expect(withEmoji('ab', '😀')).toBe('ab😀');
    expect(withEmoji('ab', undefined)).toBe('ab');
  });
});
