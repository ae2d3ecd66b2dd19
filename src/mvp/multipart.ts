// A multipart form with one file part, written by hand: a Blob's type is always lower-cased,
// but the part must carry the picture's extension exactly as typed.

function quoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function newBoundary(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `----TamsorForm${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export function multipartBody(
  field: string,
  fileName: string,
  partType: string,
  content: Blob,
  boundary: string = newBoundary(),
): { body: Blob; contentType: string } {
  const head =
    `--${boundary}\r\n` +
    `Content-Disposition: form-data; name="${quoted(field)}"; filename="${quoted(fileName)}"\r\n` +
    `Content-Type: ${partType.replace(/[\r\n]/g, '')}\r\n\r\n`;
  const tail = `\r\n--${boundary}--\r\n`;
  return {
    body: new Blob([head, content, tail]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}
