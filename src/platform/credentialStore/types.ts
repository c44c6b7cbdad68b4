/** What a generic-password entry of the secure credential store holds. */
export interface Credentials {
  readonly username: string;
  readonly password: string;
}

/** The phone's secure credential store: generic-password entries found by their service name. */
export interface CredentialStore {
  /**
   * The entry of the service, or null when there is none. An entry sealed under a key the store no longer
   * holds rejects with an `UnreadableEntryError`.
   */
  get(service: string): Promise<Credentials | null>;
  /** Writes (or replaces) the entry of the service. */
  set(username: string, password: string, service: string): Promise<void>;
  /** Removes the entry of the service; removing an absent entry succeeds. */
  reset(service: string): Promise<void>;
  /** The service names of every entry, readable or not. */
  services(): Promise<string[]>;
  /**
   * Replaces the entry of the service by what `change` makes of it (null: there is none, or it cannot be
   * read). No other writer, in this window or another, can slip a write in between the read and the write:
   * when one does, the change is made again on what that writer left.
   */
  update(service: string, change: (current: Credentials | null) => Credentials): Promise<void>;
}

/**
 * An entry that exists but was sealed under a key that the store no longer holds (its key storage was
 * cleared or damaged): nothing can read it again.
 */
export class UnreadableEntryError extends Error {
  override readonly name = 'UnreadableEntryError';

  constructor(readonly service: string) {
    super(`The credential entry ${service} was sealed under a key that is gone`);
  }
}
