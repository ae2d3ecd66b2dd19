// Ids from answers, links and pushes become path segments only through here.

/** A segment value may not be empty or climb the path ("." and ".." stay as they are encoded). */
export function isSafeSegment(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..';
}

/** An id refused as a path segment. */
export class UnsafeIdError extends Error {
  override name = 'UnsafeIdError';
}

/** The id as one URL-encoded path segment; "", "." and ".." are refused. */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (!isSafeSegment(text)) throw new UnsafeIdError(`Refused id ${JSON.stringify(text)}`);
  return encodeURIComponent(text);
}
