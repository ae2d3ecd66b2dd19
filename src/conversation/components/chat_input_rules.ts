// What the chat's input row does with its text: when the send button shows, what a tap on it
// sends, and the emoji panel's edits.

/** The send button shows while there is text (blanks too) or a picked file. */
export function showsSend(message: string, fileCount: number): boolean {
  return message !== '' || fileCount > 0;
}

/**
 * What a tap on the send button does: with files, send and then empty the field; with text
 * that is not only blanks, empty the field and then send; else nothing.
 */
export function sendTap(
  fieldText: string,
  fileCount: number,
): 'sendThenClear' | 'clearThenSend' | 'nothing' {
  if (fileCount > 0) return 'sendThenClear';
  if (fieldText.trim() !== '') return 'clearThenSend';
  return 'nothing';
}

let segmenter: Intl.Segmenter | undefined;

/** The text without its last character as a reader sees it (a whole emoji, a letter with its marks). */
export function withoutLastCharacter(text: string): string {
  if (text === '') return '';
  segmenter ??= new Intl.Segmenter('vi', { granularity: 'grapheme' });
  let last = 0;
  for (const { index } of segmenter.segment(text)) last = index;
  return text.slice(0, last);
}

/** An emoji always goes at the end of the text, wherever the caret was. */
export function withEmoji(text: string, emoji: string | undefined): string {
  return text + (emoji ?? '');
}
