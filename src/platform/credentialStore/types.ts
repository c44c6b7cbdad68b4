/** What a generic-password entry of the secure credential store holds. */
export interface Credentials {
  readonly username: string;
  readonly password: string;
}

/** The phone's secure credential store: generic-password entries found by their service name. */
export interface CredentialStore {
  /** The entry of the service, or null when there is none. */
  get(service: string): Promise<Credentials | null>;
  /** Writes (or replaces) the entry of the service. */
  set(username: string, password: string, service: string): Promise<void>;
  /** Removes the entry of the service; removing an absent entry succeeds. */
  reset(service: string): Promise<void>;
}
