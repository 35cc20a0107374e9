import { afterEach, describe, expect, it } from 'vitest';
import { privilegedDocuments } from './embedded_document_store';
import { DEMO_ASTROLOGER_EMAIL, DEMO_ASTROLOGER_PASSWORD, applyDemoAstrologer } from './demo_astrologer';
import { createEmbeddedServices, type EmbeddedServices } from './index';

const opened: EmbeddedServices[] = [];
afterEach(() => {
  for (const s of opened.splice(0)) s.close();
});

async function open() {
  const s = await createEmbeddedServices({ databaseName: `demo-${crypto.randomUUID()}`, passwordIterations: 1000 });
  opened.push(s);
  return s;
}

describe('the development seed’s demo astrologer', () => {
  it('is not there in tests and other builds that are not `npm run dev`', async () => {
    const s = await open();
    expect(await s.auth.uidOfEmail(DEMO_ASTROLOGER_EMAIL)).toBeNull();
    expect(await privilegedDocuments(s.documents).get('astrologer/meera-joshi')).not.toHaveProperty('uid');
  });

  it('links Meera Joshi to an account that signs in with the README’s password, once', async () => {
    const s = await open();
    await applyDemoAstrologer(s.auth, s.documents);
    await applyDemoAstrologer(s.auth, s.documents);
    const admin = privilegedDocuments(s.documents);
    const account = await s.auth.signInWithEmail(DEMO_ASTROLOGER_EMAIL, DEMO_ASTROLOGER_PASSWORD);
    expect(s.auth.currentAccount()?.uid).toBe(account.uid);
    expect((await admin.get('astrologer/meera-joshi'))?.uid).toBe(account.uid);
    expect(await admin.get(`users/${account.uid}`)).toMatchObject({ is_astro: true, email: DEMO_ASTROLOGER_EMAIL, display_name: 'Meera Joshi' });
    // Not a second account on the second run.
    expect(await s.auth.uidOfEmail(DEMO_ASTROLOGER_EMAIL)).toBe(account.uid);
  });

  it('leaves an astrologer already linked to another account alone', async () => {
    const s = await open();
    const admin = privilegedDocuments(s.documents);
    await admin.update('astrologer/meera-joshi', { uid: 'someone-else' });
    await applyDemoAstrologer(s.auth, s.documents);
    expect((await admin.get('astrologer/meera-joshi'))?.uid).toBe('someone-else');
  });
});
