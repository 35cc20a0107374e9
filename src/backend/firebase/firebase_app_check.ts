/** Firebase App Check behind the app's attestation port: its token goes with requests to the project's proxy. */
import type { FirebaseApp } from 'firebase/app';
import {
  getToken,
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
  type AppCheck,
  type AppCheckOptions,
} from 'firebase/app-check';
import type { AppAttestation } from '../platform/app_attestation';

export class FirebaseAppCheck implements AppAttestation {
  constructor(readonly appCheck: AppCheck) {}

  /** App Check for `app` attested by reCAPTCHA Enterprise with the project's site key. */
  static withSiteKey(app: FirebaseApp, siteKey: string): FirebaseAppCheck {
    return FirebaseAppCheck.create(app, new ReCaptchaEnterpriseProvider(siteKey));
  }

  /** App Check for `app` with `provider`, refreshing its token before it expires. */
  static create(app: FirebaseApp, provider: AppCheckOptions['provider']): FirebaseAppCheck {
    return new FirebaseAppCheck(initializeAppCheck(app, { provider, isTokenAutoRefreshEnabled: true }));
  }

  async token(): Promise<string | null> {
    try {
      return (await getToken(this.appCheck)).token;
    } catch {
      // Sent without it: the proxy, when it requires App Check, refuses the request with its own answer.
      return null;
    }
  }
}
