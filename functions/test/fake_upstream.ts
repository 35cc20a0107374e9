/**
 * A stand-in for the paid astrology service on 127.0.0.1: answers as told,
 * counts the calls of each path, and keeps every query it was sent.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export type UpstreamBehaviour =
  | 'reading'
  | 'error-500'
  | 'no-reading'
  | 'never'
  | 'huge'
  | 'malformed'
  | 'echo-key-error';

export const DAILY_ANSWER = {
  status: 200,
  response: { bot_response: 'A steady day for plans made with care.', lucky_color: 'Teal', lucky_number: [3, 8] },
};

export const PREDICTION_ANSWER = {
  status: 200,
  response: [{ month: 'January', specifications: { start_date: '01/01/2027', end_date: '31/01/2027' } }],
};

export const PANCHANG_ANSWER = {
  status: 200,
  response: { date: '26/01/2022', vara: 'Wednesday', tithi: [{ name: 'Navami', number: 24, paksha: 'Krishna', end: '27/01/2022 04:33:48' }] },
};

export interface FakeUpstream {
  readonly baseUrl: string;
  behaviour: UpstreamBehaviour;
  /** Milliseconds to wait before answering. */
  delayMs: number;
  readonly calls: URL[];
  count(path: 'daily' | 'prediction'): number;
  close(): Promise<void>;
}

export async function startFakeUpstream(): Promise<FakeUpstream> {
  const open = new Set<ServerResponse>();
  const state: FakeUpstream = {
    baseUrl: '',
    behaviour: 'reading',
    delayMs: 0,
    calls: [],
    count: (path) => state.calls.filter((u) => (path === 'daily' ? u.pathname.endsWith('daily-sun') : u.pathname.endsWith('prediction'))).length,
    close: async () => {
      for (const r of open) r.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  const respond = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://upstream.invalid');
    state.calls.push(url);
    open.add(res);
    res.on('close', () => open.delete(res));
    const send = (status: number, body: string) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(body);
    };
    const go = () => {
      switch (state.behaviour) {
        case 'reading':
          if (url.pathname.endsWith('/panchang/panchang')) return send(200, JSON.stringify(PANCHANG_ANSWER));
          return send(200, JSON.stringify(url.pathname.endsWith('daily-sun') ? DAILY_ANSWER : PREDICTION_ANSWER));
        case 'error-500':
          return send(500, JSON.stringify({ status: 500, message: 'Upstream trouble' }));
        case 'no-reading':
          return send(200, JSON.stringify({ status: 200, response: 'Plan expired' }));
        case 'never':
          return; // holds the connection open
        case 'huge':
          return send(200, JSON.stringify({ status: 200, response: { bot_response: 'x'.repeat(10 * 1024 * 1024) } }));
        case 'malformed':
          return send(200, '{"status": 200, "response": {');
        case 'echo-key-error':
          return send(400, JSON.stringify({ status: 400, message: `bad api_key ${url.searchParams.get('api_key')}` }));
      }
    };
    if (state.delayMs > 0) setTimeout(go, state.delayMs);
    else go();
  };
  const server = createServer(respond);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  (state as { baseUrl: string }).baseUrl = `http://127.0.0.1:${address.port}`;
  return state;
}
