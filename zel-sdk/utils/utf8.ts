/*
 * Encodes JavaScript strings to UTF-8 and decodes them back with its own bit arithmetic, and
 * builds a 32-byte text form on top of both. The decoder is stricter than the encoder: a lone low
 * surrogate is written as three bytes that strict decoding refuses. The fixed-size form relies on
 * a final zero byte, so its writer limits the length and its reader checks that byte before
 * decoding. No state is kept between calls.
 */
import { checkNormalize } from '../errors';
import { arrayify, hexlify, type BytesLike } from './bytes';

export const UnicodeNormalizationForm = {
  current: '',
  NFC: 'NFC',
  NFD: 'NFD',
  NFKC: 'NFKC',
  NFKD: 'NFKD',
} as const;
export type UnicodeNormalizationForm = (typeof UnicodeNormalizationForm)[keyof typeof UnicodeNormalizationForm];

/**
 * UTF-8 bytes of the text, one UTF-16 unit at a time: a lone low surrogate is written as
 * three bytes, a high surrogate without its low half is refused.
 */
export function toUtf8Bytes(
  text: string,
  form: UnicodeNormalizationForm = UnicodeNormalizationForm.current,
): Uint8Array {
  let source = text;
  // Normalisation support is checked only when a form is asked for, so plain encoding works
  // without it.
  if (form !== UnicodeNormalizationForm.current) {
    checkNormalize();
    source = text.normalize(form);
  }
  const bytes: number[] = [];
  for (let index = 0; index < source.length; index++) {
    const unit = source.charCodeAt(index);
    if (unit < 0x80) {
      bytes.push(unit);
    } else if (unit < 0x800) {
      // "é" is 0xe9: the upper bits give 0xc3, the lower six give 0xa9.
      bytes.push(0xc0 | (unit >> 6), 0x80 | (unit & 0x3f));
    } else if (unit >= 0xd800 && unit <= 0xdbff) {
      const low = source.charCodeAt(++index);
      // Past the end charCodeAt gives NaN, which fails both comparisons. The negated range test
      // therefore catches it, while "low < 0xdc00 || low > 0xdfff" would let it through.
      if (!(low >= 0xdc00 && low <= 0xdfff)) throw new Error('invalid utf-8 string');
      // For d83d de00 this is 0x10000 + 0xf400 + 0x200 = 0x1f600.
      const codePoint = 0x10000 + ((unit & 0x3ff) << 10) + (low & 0x3ff);
      bytes.push(
        0xf0 | (codePoint >> 18),
        0x80 | ((codePoint >> 12) & 0x3f),
        0x80 | ((codePoint >> 6) & 0x3f),
        0x80 | (codePoint & 0x3f),
      );
    } else {
      bytes.push(0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f));
    }
  }
  return Uint8Array.from(bytes);
}

interface SequenceShape {
  continuationCount: number;
  payloadMask: number;
  // The largest value a shorter sequence could have held: at or below it, the sequence is overlong.
  overlongLimit: number;
}

/**
 * Each mask also covers the zero bit after the leading ones, so continuation bytes and leads from
 * 0xf8 up match no shape.
 */
function sequenceShape(lead: number): SequenceShape | undefined {
  if ((lead & 0xe0) === 0xc0) return { continuationCount: 1, payloadMask: 0x1f, overlongLimit: 0x7f };
  if ((lead & 0xf0) === 0xe0) return { continuationCount: 2, payloadMask: 0x0f, overlongLimit: 0x7ff };
  if ((lead & 0xf8) === 0xf0) return { continuationCount: 3, payloadMask: 0x07, overlongLimit: 0xffff };
  return undefined;
}

/**
 * Accepts undefined so that loops reading past the end stop there.
 */
const isContinuation = (byte: number | undefined): boolean => byte !== undefined && (byte & 0xc0) === 0x80;

/**
 * Code points are spread as call arguments, and engines limit how many a call may take, so long
 * texts are joined from chunks.
 */
const codePointsPerChunk = 4096;

function codePointsToString(codePoints: readonly number[]): string {
  let text = '';
  for (let start = 0; start < codePoints.length; start += codePointsPerChunk) {
    text += String.fromCodePoint(...codePoints.slice(start, start + codePointsPerChunk));
  }
  return text;
}

/** Text of UTF-8 bytes; every malformed sequence is refused unless `ignoreErrors`, which drops it. */
export function toUtf8String(value: BytesLike, ignoreErrors = false): string {
  const bytes = arrayify(value);
  const codePoints: number[] = [];
  // Returns normally when errors are ignored, so callers must skip the bad sequence themselves.
  const fail = (reason: string): void => {
    if (!ignoreErrors) throw new Error(`invalid utf8 byte sequence; ${reason}`);
  };
  let index = 0;
  while (index < bytes.length) {
    // The index moves past the lead byte before any check, so the loop advances even on malformed
    // input.
    const lead = bytes[index++] as number;
    if (lead < 0x80) {
      codePoints.push(lead);
      continue;
    }
    const shape = sequenceShape(lead);
    if (shape === undefined) {
      fail(isContinuation(lead) ? 'unexpected continuation byte' : 'invalid prefix');
      continue;
    }
    if (index + shape.continuationCount > bytes.length) {
      fail('too short');
      // Drops the continuation bytes of the cut sequence but stops at anything else: e2 41 at the
      // end still yields "A" when errors are ignored.
      while (isContinuation(bytes[index])) index++;
      continue;
    }
    let codePoint: number | undefined = lead & shape.payloadMask;
    for (let count = 0; count < shape.continuationCount; count++) {
      const next = bytes[index];
      if (!isContinuation(next)) {
        // Reading goes on at the byte that broke the sequence.
        fail('invalid continuation byte');
        codePoint = undefined;
        break;
      }
      // For e2 82 ac the value grows from 0x2 to 0x82 to 0x20ac, the euro sign.
      codePoint = (codePoint << 6) | ((next as number) & 0x3f);
      index++;
    }
    // The break left only the inner loop; undefined tells the outer one to drop the sequence.
    if (codePoint === undefined) continue;
    if (codePoint <= shape.overlongLimit) fail('overlong');
    else if (codePoint > 0x10ffff) fail('out-of-range');
    else if (codePoint >= 0xd800 && codePoint <= 0xdfff) fail('utf-16 surrogate');
    else codePoints.push(codePoint);
  }
  return codePointsToString(codePoints);
}

export function formatBytes32String(text: string): string {
  const bytes = toUtf8Bytes(text);
  // The limit counts bytes, not characters: eleven euro signs take 33 bytes and are refused.
  if (bytes.length > 31) throw new Error('bytes32 string must be less than 32 bytes');
  const padded = new Uint8Array(32);
  padded.set(bytes);
  return hexlify(padded);
}

export function parseBytes32String(value: BytesLike): string {
  const bytes = arrayify(value);
  if (bytes.length !== 32) throw new Error('invalid bytes32 - not 32 bytes long');
  if (bytes[31] !== 0) throw new Error('invalid bytes32 string - no null terminator');
  // Trims padding from the end only, so zeros inside the text survive, while zero characters that
  // ended the original text are lost.
  let end = 31;
  while (end > 0 && bytes[end - 1] === 0) end--;
  return toUtf8String(bytes.subarray(0, end));
}
