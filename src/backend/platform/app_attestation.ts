/**
 * Proof that a request comes from this app rather than from a script using
 * its addresses. The project's own servers may ask for it; it is sent to them
 * only, never to an outside service.
 */
export interface AppAttestation {
  /** The current token, or null when none can be had (the attestation provider refused or could not be reached). */
  token(): Promise<string | null>;
}
