/**
 * The app's service seam. The composition root hands over one adapter per
 * port at start-up; tests hand over their own. Nothing else chooses adapters.
 */
import type { AccountPort } from './account_port';
import type { AppAttestation } from './app_attestation';
import type { AuthService } from './auth_service';
import type { DocumentStore } from './document_store';
import type { FileStore } from './file_store';
import type { PlaceSearch } from './place_search';
import type { PushRegistration } from './push_registration';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export interface Services {
  readonly auth: AuthService;
  readonly documents: DocumentStore;
  readonly files: FileStore;
  /** Requests to outside web services (the astrology service) go through here. */
  readonly fetch: FetchFn;
  /** Loaded on first use, so its index or SDK stays out of the start-up bundle. */
  readonly places: () => Promise<PlaceSearch>;
  /** Present when the build attests the app to the project's servers (the astrology proxy). */
  readonly attestation?: AppAttestation;
  /** Deleting an account and listing its uploads; absent in test set-ups that do not need it. */
  readonly accounts?: AccountPort;
  /** Push notifications of new messages; absent where nothing can send them (the on-device backend). */
  readonly push?: PushRegistration;
}

let current: Services | undefined;

export function setServices(services: Services): void {
  current = services;
}

export function services(): Services {
  if (!current) throw new Error('Services were not set up before use');
  return current;
}

/** Replaces some services (tests). */
export function overrideServices(partial: Partial<Services>): void {
  current = { ...services(), ...partial };
}
