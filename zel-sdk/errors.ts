// Every failure the SDK detects itself is an SdkError with one of these codes;
// callers (the app included) tell failures apart by `code` alone.

export const CALL_EXCEPTION = 'CALL_EXCEPTION';
export const CONNECTION_ERROR = 'CONNECTION_ERROR';
export const INVALID_ADDRESS = 'INVALID_ADDRESS';
export const INVALID_ARGUMENT = 'INVALID_ARGUMENT';
export const INVALID_FORMAT = 'INVALID_FORMAT';
export const INVALID_PASSWORD = 'INVALID_PASSWORD';
export const MISSING_ARGUMENT = 'MISSING_ARGUMENT';
export const MISSING_FEES = 'MISSING_FEES';
export const NOT_ALLOWED = 'NOT_ALLOWED';
export const NOT_AVAILABLE = 'NOT_AVAILABLE';
export const NOT_INITIALIZED = 'NOT_INITIALIZED';
export const NUMERIC_FAULT = 'NUMERIC_FAULT';
export const UNEXPECTED_ARGUMENT = 'UNEXPECTED_ARGUMENT';
export const UNEXPECTED_RESULT = 'UNEXPECTED_RESULT';
export const UNKNOWN_ERROR = 'UNKNOWN_ERROR';
export const UNSUPPORTED_OPERATION = 'UNSUPPORTED_OPERATION';

export type ErrorCode =
  | typeof CALL_EXCEPTION
  | typeof CONNECTION_ERROR
  | typeof INVALID_ADDRESS
  | typeof INVALID_ARGUMENT
  | typeof INVALID_FORMAT
  | typeof INVALID_PASSWORD
  | typeof MISSING_ARGUMENT
  | typeof MISSING_FEES
  | typeof NOT_ALLOWED
  | typeof NOT_AVAILABLE
  | typeof NOT_INITIALIZED
  | typeof NUMERIC_FAULT
  | typeof UNEXPECTED_ARGUMENT
  | typeof UNEXPECTED_RESULT
  | typeof UNKNOWN_ERROR
  | typeof UNSUPPORTED_OPERATION;

/** The fields a raising site attaches to its error, one per entry. */
export type ErrorParams = Readonly<Record<string, unknown>>;

// Fields the error sets itself; a parameter of the same name never replaces them.
const reservedFields = new Set(['code', 'reason', 'message']);

function describe(value: unknown): string {
  try {
    const text = JSON.stringify(value, (_key, inner: unknown) =>
      typeof inner === 'bigint' ? inner.toString() : inner,
    );
    return text ?? String(value);
  } catch {
    // Cyclic records and similar still get a readable message.
    return String(value);
  }
}

export class SdkError extends Error {
  override name = 'SdkError';
  readonly code: ErrorCode;
  readonly reason: string;
  // One field per parameter of the raising site.
  readonly [param: string]: unknown;

  constructor(reason: string, code: ErrorCode, params: ErrorParams = {}) {
    const details = Object.entries(params).map(([key, value]) => `${key}=${describe(value)}`);
    details.push(`code=${code}`);
    super(`${reason} (${details.join(', ')})`);
    this.code = code;
    this.reason = reason;
    for (const [key, value] of Object.entries(params)) {
      if (!reservedFields.has(key)) Object.defineProperty(this, key, { value, enumerable: true });
    }
  }
}

/** Builds the error `throwError` would raise, for callers that reject instead of throwing. */
export function createError(message: string, code?: ErrorCode, params?: ErrorParams): SdkError {
  return new SdkError(message, code ?? UNKNOWN_ERROR, params);
}

export function throwError(message: string, code?: ErrorCode, params?: ErrorParams): never {
  throw createError(message, code, params);
}

/** Guards a constructor against being run for an object of another class. */
export function checkNew(object: object, kind: abstract new (...args: never[]) => unknown): void {
  if (!(object instanceof kind)) {
    throwError('missing new', UNSUPPORTED_OPERATION, { operation: 'new', className: kind.name });
  }
}

const normalizationForms = ['NFC', 'NFD', 'NFKC', 'NFKD'] as const;

// "é" composed and decomposed: a platform that normalises must tell them apart.
const composed = '\u00e9';
const decomposed = 'e\u0301';

function missingNormalizationForm(): string | undefined {
  return normalizationForms.find((form) => {
    try {
      const expected = form === 'NFD' || form === 'NFKD' ? decomposed : composed;
      return composed.normalize(form) !== expected || decomposed.normalize(form) !== expected;
    } catch {
      return true;
    }
  });
}

/** Raises when the platform cannot normalise Unicode text to NFC, NFD, NFKC and NFKD. */
export function checkNormalize(): void {
  const form = missingNormalizationForm();
  if (form !== undefined) {
    throwError('platform missing String.prototype.normalize', UNSUPPORTED_OPERATION, {
      operation: 'String.prototype.normalize',
      form,
    });
  }
}
