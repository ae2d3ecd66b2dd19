// The photos picked for the next message: each medium with its file once obtained, so that
// removing one removes its own file and files of an earlier pick never join a later one.
import type { LocalFile } from '../../platform/local_file';
import type { Medium } from '../../platform/media_picker';

export interface PickedMedium {
  readonly medium: Medium;
  /** Undefined while it is obtained, null when it cannot be. */
  file: LocalFile | null | undefined;
}

export class PickedMedia {
  private entries: PickedMedium[] = [];
  /** Grows with every pick and every viewer answer; late files of an older one are dropped. */
  private generation = 0;
  private _preview = true;

  constructor(private readonly changed: () => void) {}

  get media(): Medium[] {
    return this.entries.map((entry) => entry.medium);
  }

  /** The files of the shown media that were obtained, in the strip's order. */
  get files(): LocalFile[] {
    return this.entries.flatMap((entry) => (entry.file ? [entry.file] : []));
  }

  /** A tap on a thumbnail opens the viewer; off once the user removed the last medium. */
  get preview(): boolean {
    return this._preview;
  }

  /** Which pick the current media came from. */
  get pick(): number {
    return this.generation;
  }

  /**
   * A new pick replaces the media; their files are obtained one after the other, each shown
   * as it comes. Files of media no longer shown, or arriving after `alive` turned false, are
   * dropped.
   */
  async replace(media: readonly Medium[], alive: () => boolean = () => true) {
    this.generation += 1;
    const generation = this.generation;
    const entries: PickedMedium[] = media.map((medium) => ({ medium, file: undefined }));
    this.entries = entries;
    this.changed();
    for (const entry of entries) {
      if (!alive() || generation !== this.generation) return;
      let file: LocalFile | null;
      try {
        file = await entry.medium.file();
      } catch {
        file = null;
      }
      if (!alive() || generation !== this.generation) return;
      entry.file = file;
      if (file) this.changed();
    }
  }

  /** Removes one medium with its own file; removing the last turns the preview off. */
  remove(index: number) {
    if (index < 0 || index >= this.entries.length) return;
    this.entries = this.entries.filter((_, at) => at !== index);
    if (this.entries.length === 0) this._preview = false;
    this.changed();
  }

  /**
   * The viewer's answer: the media it kept, in its order, each with the file already
   * obtained; the current list itself, or none, changes nothing.
   */
  onResult(media: readonly Medium[] | null) {
    if (media === null) return;
    const current = this.media;
    if (media.length === current.length && media.every((medium, at) => medium === current[at])) {
      return;
    }
    const known = new Map(this.entries.map((entry) => [entry.medium, entry]));
    this.entries = media.map((medium) => known.get(medium) ?? { medium, file: undefined });
    this.changed();
  }

  /** The send has ended: the media of that pick are dropped, a newer pick is kept. */
  sent(pick: number) {
    if (pick !== this.generation) return;
    this.generation += 1;
    this.entries = [];
    this.changed();
  }
}
