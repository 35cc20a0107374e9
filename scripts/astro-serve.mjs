#!/usr/bin/env node
// Runs the embedded astrology service as a plain HTTP server on 127.0.0.1, so
// a development build (VITE_ASTRO_BASE_URL=http://127.0.0.1:8787) and other
// tools can use it. PORT picks the port (default 8787; 0 takes a free one).
// ASTRO_SERVE_API_KEY, when set, makes every request carry that api_key.
import { createServer } from 'node:http';
import path from 'node:path';
import { createServer as createViteServer } from 'vite';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const port = Number(process.env.PORT ?? 8787);

// Vite loads the service's TypeScript modules as they are, without a build.
const vite = await createViteServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
});
const { createEmbeddedAstroFetch, EMBEDDED_ASTRO_BASE_URL } = await vite.ssrLoadModule(
  '/src/backend/api_requests/embedded/embedded_astro_service.ts',
);
const service = createEmbeddedAstroFetch({ apiKey: process.env.ASTRO_SERVE_API_KEY ?? '' });

const server = createServer(async (req, res) => {
  const headers = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
  try {
    const method = req.method ?? 'GET';
    // The prediction may also be asked as a POST with its birth data in a JSON body.
    let body;
    if (method === 'POST') {
      const chunks = [];
      for await (const chunk of req) chunks.push(chunk);
      body = Buffer.concat(chunks).toString('utf8');
    }
    const answer = await service(`${EMBEDDED_ASTRO_BASE_URL}${req.url ?? '/'}`, { method, body });
    res.writeHead(answer.status, { ...headers, 'content-type': answer.headers.get('content-type') ?? 'application/json' });
    res.end(Buffer.from(await answer.arrayBuffer()));
  } catch {
    res.writeHead(500, { ...headers, 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ status: 500, message: 'The reading could not be prepared' }));
  }
});

server.listen(port, '127.0.0.1', () => {
  const { port: bound } = server.address();
  console.log(`Astrology service listening on http://127.0.0.1:${bound}`);
});

const stop = () => server.close(() => vite.close().then(() => process.exit(0)));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
