/*
 * Pins which ids may enter a URL path: the empty text and the two dot segments throw, while the
 * others come out encoded as one segment.
 */
import { describe, expect, it } from 'vitest';
import { isSafeSegment, pathSegment, UnsafeIdError } from './path_segment';

describe('ids in paths', () => {
  it.each(['', '.', '..'])('refuses %j', (id) => {
    expect(isSafeSegment(id)).toBe(false);
    expect(() => pathSegment(id)).toThrow(UnsafeIdError);
  });

  it.each([
    ['n-1', 'n-1'],
    ['...', '...'],
    ['a/b', 'a%2Fb'],
    ['../x', '..%2Fx'],
    ['?q=1#h', '%3Fq%3D1%23h'],
    [5001, '5001'],
  ])('encodes %j as one segment %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });
});
