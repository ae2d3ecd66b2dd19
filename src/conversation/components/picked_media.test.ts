/*
 * Checks how `PickedMedia` pairs media with files that arrive late, through fake media whose files
 * wait for a `release` call. Each test can thus place a new pick, a closed page or a send before
 * or after an arrival. A promise returned by `replace` must be awaited only after the needed
 * releases, or the test would hang.
 */
import { describe, expect, it, vi } from 'vitest';
import { localFile, type LocalFile } from '../../platform/local_file';
import type { Medium } from '../../platform/media_picker';
import { PickedMedia } from './picked_media';

/** A medium whose file comes when `release` is called, or never when it is missing. */
function medium(title: string, { missing = false } = {}) {
  // The empty function only satisfies the type until the promise is made; its executor runs at
  // once, so the real resolver is in place before `medium` returns.
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  const m: Medium = {
    type: 'image',
    title,
    thumbnail: undefined,
    // A missing medium waits for `release` too and then gives null. Releasing before `file` is
    // called also works, since a resolved promise stays resolved.
    file: async () => {
      await arrived;
      return missing ? null : localFile(title, new Blob([title]));
    },
  };
  return { m, release };
}

const names = (files: LocalFile[]) => files.map((f) => f.name);

async function pickedWith(...list: ReturnType<typeof medium>[]) {
  const changed = vi.fn();
  const picked = new PickedMedia(changed);
  // `replace` runs up to its first wait before returning, so the media are listed here already. It
  // asks for the files one by one, in list order, whatever the order of the releases.
  const done = picked.replace(list.map((x) => x.m));
  for (const x of list) x.release();
  await done;
  return { picked, changed };
}

describe('picked media', () => {
  it('keeps a medium whose file cannot be obtained, without a file, and removes by position', async () => {
    const [a, b, c] = [medium('a'), medium('b', { missing: true }), medium('c')];
    const { picked } = await pickedWith(a, b, c);
    expect(picked.media).toHaveLength(3);
    expect(names(picked.files)).toEqual(['a', 'c']);

    // Position 1 is the medium without a file. Its removal leaves both files, which shows that the
    // index counts media and not files; by files it would have taken `c`.
    picked.remove(1);
    expect(picked.media.map((m) => m.title)).toEqual(['a', 'c']);
    expect(names(picked.files)).toEqual(['a', 'c']);
    picked.remove(0);
    expect(names(picked.files)).toEqual(['c']);
    expect(picked.preview).toBe(true);
    picked.remove(0);
    expect(picked.media).toEqual([]);
    expect(picked.preview).toBe(false);
  });

  it('drops the late files of an earlier pick', async () => {
    const picked = new PickedMedia(() => {});
    const [a, b] = [medium('a'), medium('b')];
    // The first pick is waiting for the file of `a` when the second replaces it. Once `a` arrives,
    // the generation has moved from 1 to 2, so the first loop ends without storing it or asking
    // for `b`.
    const first = picked.replace([a.m, b.m]);
    const c = medium('c');
    const second = picked.replace([c.m]);
    a.release();
    b.release();
    c.release();
    await Promise.all([first, second]);
    expect(names(picked.files)).toEqual(['c']);
  });

  it('drops the files that arrive after the page went', async () => {
    const picked = new PickedMedia(() => {});
    const a = medium('a');
    let alive = true;
    const done = picked.replace([a.m], () => alive);
    // Turned false after the file was asked for, so the check that follows the wait is the one
    // that drops it.
    alive = false;
    a.release();
    await done;
    expect(picked.files).toEqual([]);
  });

  it('takes the viewer’s answer with the files already there, and ignores its own list', async () => {
    const [a, b, c] = [medium('a'), medium('b'), medium('c')];
    const { picked, changed } = await pickedWith(a, b, c);
    // The pick itself has already reported its list and its files; those calls must be cleared to
    // see that the next two answers report nothing. `media` builds a new array at each read, so
    // its own list is recognised by comparing the elements.
    changed.mockClear();
    picked.onResult(picked.media);
    picked.onResult(null);
    expect(changed).not.toHaveBeenCalled();
    picked.onResult([c.m, a.m]);
    expect(names(picked.files)).toEqual(['c', 'a']);
  });

  it('empties a sent pick but keeps one picked while it was sent', async () => {
    const { picked } = await pickedWith(medium('a'));
    // Read before `sent`, which raises the generation as it empties the list. The number is then
    // out of date, so the second `sent` with it leaves `b` alone. Unlike removing the last medium,
    // sending keeps the preview on.
    const sentPick = picked.pick;
    picked.sent(sentPick);
    expect(picked.media).toEqual([]);
    expect(picked.preview).toBe(true);

    const b = medium('b');
    const later = picked.replace([b.m]);
    b.release();
    await later;
    picked.sent(sentPick);
    expect(names(picked.files)).toEqual(['b']);
  });
});
