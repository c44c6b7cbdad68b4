/** One part of a multipart/form-data body. */
export interface FormPart {
  readonly name: string;
  /** Present for file parts. */
  readonly filename?: string;
  readonly contentType?: string;
  readonly data: Uint8Array;
}

const CRLF = new Uint8Array([13, 10]);
const HEADER_END = new Uint8Array([13, 10, 13, 10]);
const decoder = new TextDecoder();

/** The boundary of a "multipart/form-data; boundary=…" content type; `undefined` for any other type. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return undefined;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let start = from; start <= haystack.length - needle.length; start += 1) {
    for (let offset = 0; offset < needle.length; offset += 1) if (haystack[start + offset] !== needle[offset]) continue outer;
    return start;
  }
  return -1;
}

function parsePart(bytes: Uint8Array): FormPart | undefined {
  const headerEnd = indexOf(bytes, HEADER_END, 0);
  if (headerEnd < 0) return undefined;
  const headers = decoder.decode(bytes.subarray(0, headerEnd)).split('\r\n');
  const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) return undefined;
  const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
  const contentType = headers.find((line) => /^content-type:/i.test(line))?.replace(/^content-type:\s*/i, '');
  return { name, filename, contentType, data: bytes.subarray(headerEnd + HEADER_END.length) };
}

/** The parts of a multipart body, in order; `undefined` when the body is not one. */
export function parseMultipart(body: Uint8Array, boundary: string): FormPart[] | undefined {
  const delimiter = new TextEncoder().encode(`--${boundary}`);
  let position = indexOf(body, delimiter, 0);
  if (position < 0) return undefined;
  const parts: FormPart[] = [];
  for (;;) {
    const afterDelimiter = position + delimiter.length;
    if (body[afterDelimiter] === 45 && body[afterDelimiter + 1] === 45) return parts;
    const next = indexOf(body, delimiter, afterDelimiter);
    if (next < 0) return undefined;
    // A part runs from after the delimiter's line break to before the next delimiter's line break.
    const part = parsePart(body.subarray(afterDelimiter + CRLF.length, next - CRLF.length));
    if (!part) return undefined;
    parts.push(part);
    position = next;
  }
}

/** The text of a plain part. */
export const partText = (part: FormPart | undefined): string => (part ? decoder.decode(part.data) : '');
