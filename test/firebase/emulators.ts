/**
 * Local stand-ins for the hosted services, for the Firebase adapter's contract
 * runs: the Firebase Auth emulator of firebase-tools (offline, UI disabled)
 * and a Firestore-compatible gRPC server, both on 127.0.0.1 with free ports.
 * A service that cannot start fails the run with its reason; nothing is skipped.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FirestoreServer } from '@firestore-emulator/server';

export const DEMO_PROJECT = 'demo-zorvani';

/** A port nothing listens on right now. */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

export interface RunningAuthEmulator {
  /** "127.0.0.1:port" */
  readonly address: string;
  /** Removes every account. */
  clearAccounts(): Promise<void>;
  /** The out-of-band codes the emulator would have e-mailed (password resets, verifications), oldest first. */
  oobCodes(): Promise<Array<{ email: string; requestType: string; oobCode: string }>>;
  stop(): Promise<void>;
}

/**
 * Starts the Auth emulator from the project's firebase.json (ports moved to
 * free ones, so runs side by side do not collide) and turns on its improved
 * e-mail privacy, so a wrong password is answered as on current projects.
 */
export async function startAuthEmulator(timeoutMs = 90_000): Promise<RunningAuthEmulator> {
  const projectConfig = JSON.parse(readFileSync(join(process.cwd(), 'firebase.json'), 'utf8'));
  const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const dir = mkdtempSync(join(tmpdir(), 'zorvani-auth-emulator-'));
  const config = {
    emulators: {
      ...projectConfig.emulators,
      auth: { host: '127.0.0.1', port: authPort },
      hub: { host: '127.0.0.1', port: hubPort },
      logging: { host: '127.0.0.1', port: loggingPort },
      ui: { enabled: false },
    },
  };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config));
  const cli = join(process.cwd(), 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  const child: ChildProcess = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', DEMO_PROJECT, '--config', join(dir, 'firebase.json')],
    { cwd: dir, env: { ...process.env, FIREBASE_CLI_EXPERIMENTS: '', CI: 'true' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let log = '';
  child.stdout?.on('data', (d) => (log += String(d)));
  child.stderr?.on('data', (d) => (log += String(d)));
  let exited: number | null = null;
  child.once('exit', (code) => (exited = code ?? -1));

  const base = `http://127.0.0.1:${authPort}`;
  const stop = async () => {
    if (exited === null) {
      const done = new Promise((r) => child.once('exit', r));
      child.kill('SIGINT');
      const forced = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await done;
      clearTimeout(forced);
    }
    rmSync(dir, { recursive: true, force: true });
  };

  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (exited !== null) {
      await stop();
      throw new Error(`The Firebase Auth emulator exited (code ${exited}) before it was ready:\n${log.slice(-3000)}`);
    }
    try {
      const response = await fetch(`${base}/`);
      if (response.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The Firebase Auth emulator did not start within ${timeoutMs} ms:\n${log.slice(-3000)}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }

  const configured = await fetch(`${base}/emulator/v1/projects/${DEMO_PROJECT}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
  });
  if (!configured.ok) {
    await stop();
    throw new Error(`The Auth emulator refused its e-mail privacy setting: HTTP ${configured.status} ${await configured.text()}`);
  }

  return {
    address: `127.0.0.1:${authPort}`,
    clearAccounts: async () => {
      const r = await fetch(`${base}/emulator/v1/projects/${DEMO_PROJECT}/accounts`, { method: 'DELETE' });
      if (!r.ok) throw new Error(`Clearing the Auth emulator failed: HTTP ${r.status}`);
    },
    oobCodes: async () => {
      const r = await fetch(`${base}/emulator/v1/projects/${DEMO_PROJECT}/oobCodes`);
      if (!r.ok) throw new Error(`Reading the Auth emulator's codes failed: HTTP ${r.status}`);
      return ((await r.json()) as { oobCodes?: Array<{ email: string; requestType: string; oobCode: string }> }).oobCodes ?? [];
    },
    stop,
  };
}

export interface RunningFirestoreServer {
  readonly address: string;
  clear(): void;
  stop(): void;
}

/* eslint-disable @typescript-eslint/no-explicit-any -- the server package's gRPC types are reached past its public API */

/**
 * Starts the Firestore-compatible gRPC server on 127.0.0.1, with the two
 * streaming calls the web SDK uses completed here: the package answers only
 * the first target of a Listen stream and has no Write stream, while the SDK
 * multiplexes every listener (and every one-time read) over one Listen stream
 * and sends every write over the Write stream.
 */
export async function startFirestoreServer(): Promise<RunningFirestoreServer> {
  const serverRequire = createRequire(createRequire(import.meta.url).resolve('@firestore-emulator/server'));
  // Messages and credentials must come from the copies the server package itself uses.
  const grpcJs = serverRequire('@grpc/grpc-js') as typeof import('@grpc/grpc-js');
  const proto = serverRequire('@firestore-emulator/proto/dist/google/firestore/v1/firestore') as any;
  const server = new FirestoreServer();
  const grpc = (server as unknown as { server: any }).server;
  const state = server.state as any;
  const definition = proto.UnimplementedFirestoreService.definition;

  grpc.unregister(definition.Write.path);
  grpc.register(
    definition.Write.path,
    (call: any) => {
      let stream = 0;
      call.on('data', (request: any) => {
        const date = new Date();
        const commitTime = { seconds: Math.floor(date.getTime() / 1000), nanos: (date.getTime() % 1000) * 1e6 };
        const token = Uint8Array.from([++stream & 0xff, 1]);
        if (request.writes.length === 0) {
          call.write(proto.WriteResponse.fromObject({ stream_id: 'test', stream_token: token }));
          return;
        }
        try {
          const results = request.writes.map((w: any) => {
            // The package merges a write that has no field mask; a whole-document set replaces.
            if (w.has_update && !w.has_update_mask && !w.has_current_document) {
              const existing = state.getDocument(w.update.name);
              if (existing.metadata.hasExist) existing.delete();
            }
            const result = state.writeV1Document(date, w).toObject();
            // The package applies server-time transforms but reports no result for them; the SDK expects one per transform.
            const transforms: unknown[] = w.update_transforms ?? [];
            if (transforms.length > 0) {
              const stored = state.getDocument(w.update.name);
              result.transform_results = transforms.map((t: any) => stored.getField(t.field_path)?.toV1ValueObject() ?? { null_value: 0 });
            }
            return result;
          });
          call.write(proto.WriteResponse.fromObject({ stream_token: token, write_results: results, commit_time: commitTime }));
        } catch (error) {
          const e = error as { code?: number; message?: string };
          call.emit('error', { code: e.code ?? grpcJs.status.INTERNAL, details: e.message ?? String(error) });
        }
      });
      call.on('end', () => call.end());
    },
    definition.Write.responseSerialize,
    definition.Write.requestDeserialize,
    'bidi',
  );

  grpc.unregister(definition.Listen.path);
  grpc.register(
    definition.Listen.path,
    (call: any) => {
      const targets = new Map<number, Array<() => void>>();
      const release = (id: number) => {
        for (const stop of targets.get(id) ?? []) stop();
        targets.delete(id);
      };
      call.on('data', (request: any) => {
        if (request.has_add_target) {
          const id = request.add_target.target_id;
          release(id);
          const stops: Array<() => void> = [];
          targets.set(id, stops);
          try {
            state.v1Listen(request, (response: any) => call.write(response), (stop: () => void) => stops.push(stop));
          } catch (error) {
            // The stand-in server lacks some query features (nested fields); answer as a server would.
            call.emit('error', { code: grpcJs.status.UNIMPLEMENTED, details: (error as Error).message });
          }
        } else if (request.has_remove_target) {
          release(request.remove_target);
          call.write(
            proto.ListenResponse.fromObject({
              target_change: { target_change_type: proto.TargetChangeTargetChangeType.REMOVE, target_ids: [request.remove_target] },
            }),
          );
        }
      });
      const closeAll = () => {
        for (const id of [...targets.keys()]) release(id);
      };
      call.on('end', () => {
        closeAll();
        call.end();
      });
      call.on('cancelled', closeAll);
    },
    definition.Listen.responseSerialize,
    definition.Listen.requestDeserialize,
    'bidi',
  );

  const port = await new Promise<number>((resolve, reject) =>
    grpc.bindAsync('127.0.0.1:0', grpcJs.ServerCredentials.createInsecure(), (error: Error | null, bound: number) =>
      error ? reject(new Error(`The Firestore test server could not start: ${error.message}`)) : resolve(bound),
    ),
  );
  return { address: `127.0.0.1:${port}`, clear: () => server.state.clear(), stop: () => server.stop() };
}
