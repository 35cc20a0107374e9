// A plain HTTP server on 127.0.0.1 for the call tests. Kept in JavaScript so
// that Node's types stay out of the app's type program.
import { createServer } from 'node:http';

/** Starts a server that records each request line and answers with `respond(path)`. */
export async function startTestServer(respond) {
  const requests = [];
  const hanging = new Set();
  const server = createServer(async (req, res) => {
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    requests.push({ line: `${req.method} ${req.url}`, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
    const { status = 200, type = 'application/json', body = '', hang = false } = respond(req.url ?? '/');
    // A server that has taken the request and never answers it.
    if (hang) {
      hanging.add(res);
      return;
    }
    res.writeHead(status, { 'content-type': type });
    res.end(typeof body === 'string' ? body : Buffer.from(body));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    host: `127.0.0.1:${server.address().port}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/** host:port of a port that was just freed, so connections to it are refused. */
export async function refusingHost() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(() => resolve()));
  return `127.0.0.1:${port}`;
}
