/**
 * An Admin SDK app on the local Firestore stand-in, for a test file: started
 * before its tests, stopped after them. Offline: no looking for a cloud
 * metadata server.
 */
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { afterAll, beforeAll } from 'vitest';
import { startFirestoreServer, type RunningFirestoreServer } from '../../test/firebase/emulators.js';

export function adminAppOnStandIn(project: string): () => App {
  let server: RunningFirestoreServer;
  let app: App;
  beforeAll(async () => {
    server = await startFirestoreServer();
    process.env.FIRESTORE_EMULATOR_HOST = server.address;
    process.env.METADATA_SERVER_DETECTION = 'none';
    app = initializeApp({ projectId: project }, `${project}-${Date.now()}`);
  });
  afterAll(async () => {
    await deleteApp(app);
    server.stop();
    delete process.env.FIRESTORE_EMULATOR_HOST;
    delete process.env.METADATA_SERVER_DETECTION;
  });
  return () => app;
}
