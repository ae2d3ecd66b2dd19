/** A picked or captured file: its name and its bytes. The media pickers produce these. */
export interface LocalFile {
  readonly name: string;
  readonly blob: Blob;
}

export function localFile(name: string, blob: Blob): LocalFile {
  return { name, blob };
}

/** The last segment of a path or file name. */
export function baseName(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/** "image/" and the name's extension as written: photo.PNG → image/PNG, none → image/. */
export function imageContentType(name: string): string {
  const base = baseName(name);
  const dot = base.lastIndexOf('.');
  return `image/${dot <= 0 ? '' : base.slice(dot + 1)}`;
}
