/** A crash report: what went wrong and when. */
export interface CrashReport {
  readonly message: string;
  readonly stack?: string;
  readonly at: number;
}

export interface CrashReporter {
  readonly apiKey: string;
  /** Reports kept for this session, oldest first, at most `MAX_KEPT_REPORTS`. */
  reports(): readonly CrashReport[];
  stop(): void;
}

export const MAX_KEPT_REPORTS = 50;

function toReport(reason: unknown): CrashReport {
  if (reason instanceof Error) return { message: reason.message, stack: reason.stack, at: Date.now() };
  return { message: String(reason), at: Date.now() };
}

/**
 * The crash-reporting client of the web build: it records uncaught errors and unhandled rejections of the
 * page under its API key. A browser has no crash service of the phone's, so reports stay in this session.
 */
export function createCrashReporter(apiKey: string, target: Window = window): CrashReporter {
  if (!/^[0-9a-f]{32}$/i.test(apiKey)) throw new Error('The crash-reporting API key must be 32 hexadecimal digits');
  const kept: CrashReport[] = [];
  const keep = (report: CrashReport): void => {
    kept.push(report);
    if (kept.length > MAX_KEPT_REPORTS) kept.shift();
  };
  const onError = (event: ErrorEvent): void => keep(toReport(event.error ?? event.message));
  const onRejection = (event: PromiseRejectionEvent): void => keep(toReport(event.reason));
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return {
    apiKey,
    reports: () => [...kept],
    stop: () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}
