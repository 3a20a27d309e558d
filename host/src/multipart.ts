// multipart/form-data bodies (picture uploads): fields as text, files as bytes.
import type { MultipartBody, UploadedFile } from './fixtures';

/**
 * A quoted boundary lands in group 1, a bare one in group 2, which stops at a semicolon or white
 * space: `boundary="a;b"` gives `a;b`.
 */
export function boundaryOf(contentType: string): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

/**
 * The Buffer is a view of the same memory, so no bytes are copied per search; -1 means not found.
 */
function indexOf(buf: Uint8Array, needle: Uint8Array, from: number): number {
  return Buffer.from(buf.buffer, buf.byteOffset, buf.byteLength).indexOf(needle, from);
}

/**
 * The parameter must follow the start or a semicolon, so asking for `name` does not match inside
 * `filename="a.png"`. The quoted form is tried first.
 */
function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header);
  return m?.[1]?.trim();
}

export function parseMultipart(body: Uint8Array, boundary: string): MultipartBody {
  const enc = new TextEncoder();
  const dec = new TextDecoder();
  const delim = enc.encode(`--${boundary}`);
  const out: MultipartBody = { fields: {}, files: [] };
  let pos = indexOf(body, delim, 0);
  while (pos >= 0) {
    let start = pos + delim.length;
    // "--" after a delimiter closes the body.
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break;
    if (body[start] === 0x0d && body[start + 1] === 0x0a) start += 2;
    const next = indexOf(body, delim, start);
    // A part with no delimiter after it is dropped, and the parts read so far are returned.
    if (next < 0) break;
    // The part ends with CRLF before the next delimiter.
    const end = next >= 2 && body[next - 2] === 0x0d && body[next - 1] === 0x0a ? next - 2 : next;
    const part = body.subarray(start, end);
    const headEnd = indexOf(part, enc.encode('\r\n\r\n'), 0);
    if (headEnd >= 0) {
      const headers: Record<string, string> = {};
      for (const line of dec.decode(part.subarray(0, headEnd)).split('\r\n')) {
        const c = line.indexOf(':');
        if (c > 0) headers[line.slice(0, c).trim().toLowerCase()] = line.slice(c + 1).trim();
      }
      const disposition = headers['content-disposition'] ?? '';
      const name = headerParam(disposition, 'name') ?? '';
      const filename = headerParam(disposition, 'filename');
      // Skips the four bytes of the blank line (CRLF CRLF) that ends the headers.
      const data = part.subarray(headEnd + 4);
      if (filename !== undefined) {
        const file: UploadedFile = {
          field: name,
          filename,
          type: headers['content-type'] ?? 'application/octet-stream',
          size: data.length,
          data: new Uint8Array(data),
        };
        out.files.push(file);
      } else {
        // A repeated field name keeps its last value, while files are collected in a list and all
        // stay.
        out.fields[name] = dec.decode(data);
      }
    }
    pos = next;
  }
  return out;
}
