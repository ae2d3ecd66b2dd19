// The chat's text bubble: the text cut into plain runs and web links.

/** The links a message's text may hold: http or https, "scheme:www." or "scheme://". */
export const LINK_PATTERN =
  /((https?:www\.)|(https?:\/\/))[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/g;

export type TextSpan = { kind: 'plain'; text: string } | { kind: 'link'; text: string };

/**
 * The text as plain and link runs, in order: a plain run before, between and after the
 * links (empty ones too, which draw nothing).
 */
export function extractText(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK_PATTERN)) {
    spans.push({ kind: 'plain', text: text.slice(at, match.index) });
    spans.push({ kind: 'link', text: match[0] });
    at = match.index + match[0].length;
  }
  spans.push({ kind: 'plain', text: text.slice(at) });
  return spans;
}

/**
 * The address a link opens: "http:www.x.vn" is read as "http://www.x.vn"; anything that is
 * not an http(s) address opens nothing.
 */
export function linkTarget(link: string): string | undefined {
  const spelled = link.replace(/^(https?):(?!\/\/)/, '$1://');
  try {
    const url = new URL(spelled);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
