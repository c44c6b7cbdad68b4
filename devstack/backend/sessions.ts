import { randomHex } from './random.ts';

/** How long a back-end or chat token stays valid unless a control expires it earlier. */
const SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface Session {
  readonly walletAddress: string;
  readonly expiresAt: number;
}

export type SessionLookup = { readonly state: 'valid'; readonly session: Session } | { readonly state: 'expired' | 'unknown' };


/** Opaque bearer tokens and the account each one belongs to. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly now: () => number) {}

  issue(walletAddress: string): string {
    const token = randomHex(32);
    this.sessions.set(token, { walletAddress, expiresAt: this.now() + SESSION_LIFETIME_MS });
    return token;
  }

  lookup(token: string): SessionLookup {
    const session = this.sessions.get(token);
    if (!session) return { state: 'unknown' };
    return session.expiresAt > this.now() ? { state: 'valid', session } : { state: 'expired' };
  }

  /** Expires every token of `walletAddress`, or every token when none is named. */
  expire(walletAddress?: string): number {
    let count = 0;
    for (const [token, session] of this.sessions) {
      if (walletAddress !== undefined && session.walletAddress !== walletAddress) continue;
      this.sessions.set(token, { ...session, expiresAt: 0 });
      count += 1;
    }
    return count;
  }

  clear(): void {
    this.sessions.clear();
  }
}

/** The token of an "Authorization" header "Bearer <token>"; "" when there is none. */
export function bearerOf(header: string | undefined): string {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match?.[1]?.trim() ?? '';
}
