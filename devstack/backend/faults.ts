import { refusal, ResultCode, type Answer } from './envelope.ts';

/** What a control can make an endpoint do instead of answering normally. */
export type FaultKind = 'TokenExpired' | 'Unauthorized' | 'notFound' | 'serverError' | 'noAnswer';

export const FAULT_KINDS: readonly FaultKind[] = ['TokenExpired', 'Unauthorized', 'notFound', 'serverError', 'noAnswer'];

/** The answer of a fault, or `null` for one that sends nothing at all. */
export function faultAnswer(kind: FaultKind): Answer | null {
  switch (kind) {
    case 'TokenExpired':
      return refusal(ResultCode.tokenExpired, 'TokenExpired');
    case 'Unauthorized':
      return refusal(ResultCode.unauthorized, 'Unauthorized');
    case 'notFound':
      return { status: 404, body: { error: 'not found' } };
    case 'serverError':
      return { status: 500, body: { error: 'internal server error' } };
    case 'noAnswer':
      return null;
  }
}

interface ArmedFault {
  readonly kind: FaultKind;
  /** Answers still to spoil; `Infinity` until cleared. */
  remaining: number;
}

/** Faults armed per endpoint name, or for every endpoint under "*". */
export class FaultPlan {
  private readonly armed = new Map<string, ArmedFault>();

  arm(endpoint: string, kind: FaultKind, times = 1): void {
    this.armed.set(endpoint, { kind, remaining: times });
  }

  clear(): void {
    this.armed.clear();
  }

  /** The fault that spoils this call of `endpoint`, used up as it is taken. */
  take(endpoint: string): FaultKind | undefined {
    const key = this.armed.has(endpoint) ? endpoint : this.armed.has('*') ? '*' : undefined;
    const fault = key === undefined ? undefined : this.armed.get(key);
    if (key === undefined || !fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.armed.delete(key);
    return fault.kind;
  }
}
