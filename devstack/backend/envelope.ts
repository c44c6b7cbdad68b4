/** An answer of the back end: an HTTP status and a JSON body. */
export interface Answer {
  readonly status: number;
  readonly body: unknown;
}

/** Result codes the app tells apart; every other refusal carries a code of its own area. */
export const ResultCode = {
  unauthorized: 'Unauthorized',
  tokenExpired: 'TokenExpired',
  notSigned: 'NotSigned',
  noAccount: '2201',
  identityTerminated: '2202',
  kycIdNumberRefused: '3208',
  alreadySubmitted: 1504,
  notEnrolled: 1201,
  identityNotAccepted: 3800,
  badRequest: 1000,
  wrongCode: 1101,
  unknownReferralCode: 1102,
  notFound: 1404,
  nodeRefused: 1505,
} as const;

export type ResultCodeValue = (typeof ResultCode)[keyof typeof ResultCode];

/** Success: {`ret` 0, `msg`, `data`} plus any top-level fields the endpoint adds. */
export function success(data?: unknown, topLevel: Record<string, unknown> = {}): Answer {
  return { status: 200, body: { ret: 0, msg: 'success', ...(data === undefined ? {} : { data }), ...topLevel } };
}

/** A refusal still travels as HTTP 200: the envelope's `ret` says what went wrong. */
export function refusal(ret: ResultCodeValue, msg: string): Answer {
  return { status: 200, body: { ret, msg } };
}

/** Tells an answer from the record a lookup found instead: records of the back end have no `body`. */
export const isAnswer = <T extends object>(value: T | Answer): value is Answer => 'body' in value;

/** A refusal of a request that is malformed or misses a field. */
export const badRequest = (msg: string): Answer => refusal(ResultCode.badRequest, msg);
