import { ParseError } from './record';

/**
 * The body of a 2xx answer, refused when it says it failed (`"success": false`) or is not
 * JSON. With `allowEmpty` an empty body (a 204) reads as null, for requests whose answer
 * is not read.
 */
export function answerBody(answer: { data: unknown }, { allowEmpty = false } = {}): unknown {
  const { data } = answer;
  if (data === undefined || data === '') {
    if (allowEmpty) return null;
    throw new ParseError('answer: expected JSON, got an empty body');
  }
  if (typeof data === 'string') throw new ParseError('answer: expected JSON, got text');
  if (
    data !== null &&
    typeof data === 'object' &&
    !Array.isArray(data) &&
    (data as { success?: unknown }).success === false
  ) {
    throw new ParseError('answer: the server says it failed');
  }
  return data;
}
