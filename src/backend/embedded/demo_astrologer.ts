/**
 * Development builds only (`npm run dev`): an account linked to the seeded
 * astrologer Meera Joshi, so that a developer can open a second tab, sign in
 * as the astrologer and answer. Production builds leave this module out
 * (its only import is behind `import.meta.env.DEV`).
 */
import { Timestamp } from '../platform/values';
import type { EmbeddedAuthService } from './embedded_auth_service';
import { privilegedDocuments, type EmbeddedDocumentStore } from './embedded_document_store';

export const DEMO_ASTROLOGER_EMAIL = 'meera.demo@astrologers.zorvani.dev';
export const DEMO_ASTROLOGER_PASSWORD = 'answer-me-42';
export const DEMO_ASTROLOGER_ID = 'meera-joshi';

/** Makes the demo account once and links it; leaves an astrologer linked to another account alone. */
export async function applyDemoAstrologer(auth: EmbeddedAuthService, documents: EmbeddedDocumentStore): Promise<void> {
  const admin = privilegedDocuments(documents);
  const astrologerPath = `astrologer/${DEMO_ASTROLOGER_ID}`;
  const astrologer = await admin.get(astrologerPath);
  if (!astrologer) return;
  const uid = (await auth.uidOfEmail(DEMO_ASTROLOGER_EMAIL)) ?? (await auth.addAccount(DEMO_ASTROLOGER_EMAIL, DEMO_ASTROLOGER_PASSWORD));
  if (!(await admin.get(`users/${uid}`))) {
    await admin.set(`users/${uid}`, {
      uid,
      email: DEMO_ASTROLOGER_EMAIL,
      display_name: typeof astrologer.display_name === 'string' ? astrologer.display_name : 'Astrologer',
      is_astro: true,
      created_time: Timestamp.fromMillis(Date.now()),
    });
  }
  if (typeof astrologer.uid !== 'string' || astrologer.uid === '') await admin.update(astrologerPath, { uid });
}
