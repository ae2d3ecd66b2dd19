/** What the terms list is opened with. */
export interface TermAndConditionPageArguments {
  /** Show the notification bell: true from the settings menu, false from registration. */
  showBell: boolean;
}

/** One policy document for the document page. */
export interface PolicyPageArguments {
  /** The document in Markdown. */
  content: string;
  title: string;
  showBell: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export function isTermAndConditionPageArguments(
  value: unknown,
): value is TermAndConditionPageArguments {
  return isRecord(value) && typeof value.showBell === 'boolean';
}

export function isPolicyPageArguments(value: unknown): value is PolicyPageArguments {
  return (
    isRecord(value) &&
    typeof value.content === 'string' &&
    typeof value.title === 'string' &&
    typeof value.showBell === 'boolean'
  );
}
