// The built `astro` function served by one Node process that takes many requests at once, as a
// deployed instance does (the function allows 80 concurrent requests), instead of the Functions
// emulator's one worker process per request in flight. The same code and SDKs: ID tokens are
// checked against the Auth emulator and the cache lives in the local Firestore stand-in, both named
// by the environment (FIREBASE_AUTH_EMULATOR_HOST, FIRESTORE_EMULATOR_HOST), as are the function's
// settings (ASTRO_BASE_URL, ASTRO_API_KEY, ...). Listens on PORT, and says "listening" when it does.
import express from 'express';

const { astro } = await import(new URL('../lib/index.js', import.meta.url).href);
const app = express();
app.use(astro);
const server = app.listen(Number(process.env.PORT), '127.0.0.1', () => process.stdout.write('listening\n'));
process.on('SIGTERM', () => server.close(() => process.exit(0)));
