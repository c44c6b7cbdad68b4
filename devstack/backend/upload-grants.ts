import { success, type Answer } from './envelope.ts';
import { randomHex } from './random.ts';

/** What the back end hands the app for one upload: where to send it, the bearer credential and the name. */
export interface UploadGrant {
  readonly hostUrl: string;
  readonly credential: string;
  readonly filename: string;
}

/** A file the upload host stored, as it tells the back end. */
export interface StoredFile {
  readonly storedName: string;
  readonly contentType: string;
  /** The address under which the stored file is read (the host's read credential). */
  readonly readUrl: string;
}

/** A grant the upload host has taken: the name to store under, and whom to tell once stored. */
export interface RedeemedGrant {
  readonly filename: string;
  stored(file: StoredFile): void;
}

/** The envelope of a grant; without an upload host to name, the back end cannot serve the request. */
export const grantAnswer = (grant: UploadGrant | undefined): Answer =>
  grant ? success(grant) : { status: 503, body: { error: 'no upload host is linked' } };

/** How long a grant may wait for its upload. */
const GRANT_LIFETIME_MS = 10 * 60 * 1000;

interface OpenGrant {
  readonly filename: string;
  readonly expiresAt: number;
  readonly onStored: (file: StoredFile) => void;
}

/**
 * The back end's side of uploads: it issues single-use grants naming the upload host, and the upload host
 * redeems them. The two run in one process, so the host reaches this object directly.
 */
export class UploadGrants {
  private readonly open = new Map<string, OpenGrant>();
  /** Set once the upload host listens. */
  hostUrl: string | undefined;

  constructor(private readonly now: () => number) {}

  /** A grant, or `undefined` while no upload host is linked. */
  issue(onStored: (file: StoredFile) => void): UploadGrant | undefined {
    if (!this.hostUrl) return undefined;
    const credential = randomHex(24);
    const filename = randomHex(8);
    this.open.set(credential, { filename, expiresAt: this.now() + GRANT_LIFETIME_MS, onStored });
    return { hostUrl: this.hostUrl, credential, filename };
  }

  /** Takes a grant by its credential; a grant serves one upload. */
  redeem(credential: string): RedeemedGrant | undefined {
    const grant = this.open.get(credential);
    if (!grant) return undefined;
    this.open.delete(credential);
    if (grant.expiresAt <= this.now()) return undefined;
    return { filename: grant.filename, stored: grant.onStored };
  }

  clear(): void {
    this.open.clear();
  }
}

/** Grant issuers of the back ends running in this process, by their base URL. */
const issuers = new Map<string, UploadGrants>();

export function registerGrantIssuer(backendUrl: string, grants: UploadGrants): () => void {
  issuers.set(backendUrl, grants);
  return () => {
    if (issuers.get(backendUrl) === grants) issuers.delete(backendUrl);
  };
}

/** The grant issuer of the back end at `backendUrl`, when that back end runs in this process. */
export const grantIssuerAt = (backendUrl: string | undefined): UploadGrants | undefined =>
  backendUrl === undefined ? undefined : issuers.get(backendUrl);
