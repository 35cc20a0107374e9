import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrossTabChannel } from './cross_tab_channel';

describe('CrossTabChannel', () => {
  const opened: Array<{ close(): void }> = [];
  afterEach(() => {
    for (const c of opened.splice(0)) c.close();
    vi.unstubAllGlobals();
  });
  function tab(name: string) {
    const heard: string[][] = [];
    const channel = new CrossTabChannel(name, (paths) => heard.push(paths));
    opened.push(channel);
    return { channel, heard };
  }
  const settle = () => new Promise((r) => setTimeout(r, 30));

  it("sends every path told in one task as one notice, after the task's own callers went on, to the other tabs only", async () => {
    const name = `db-${crypto.randomUUID()}`;
    const a = tab(name);
    const b = tab(name);
    const c = tab(name);
    a.channel.tell(['users/u1']);
    a.channel.tell(['chats/c1', 'chats/c1/messages/m1']);
    // Microtasks of this task (a caller resuming after its write) run before any notice goes out.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(b.heard).toEqual([]);
    await vi.waitFor(() => expect(b.heard).toEqual([['users/u1', 'chats/c1', 'chats/c1/messages/m1']]));
    await vi.waitFor(() => expect(c.heard).toEqual(b.heard));
    a.channel.tell(['users/u2']);
    await vi.waitFor(() => expect(b.heard).toHaveLength(2));
    await settle();
    expect(b.heard[1]).toEqual(['users/u2']);
    expect(a.heard).toEqual([]);
  });

  it('hears nothing from a tab of another database', async () => {
    const a = tab(`db-${crypto.randomUUID()}`);
    const b = tab(`db-${crypto.randomUUID()}`);
    a.channel.tell(['users/u1']);
    await settle();
    expect(b.heard).toEqual([]);
  });

  it('sends what was told at the moment of closing, and nothing (and no error) after', async () => {
    const name = `db-${crypto.randomUUID()}`;
    const a = new CrossTabChannel(name, () => undefined);
    const b = tab(name);
    a.tell(['users/u1']);
    a.close();
    a.tell(['users/u2']);
    a.close();
    await vi.waitFor(() => expect(b.heard).toEqual([['users/u1']]));
    await settle();
    expect(b.heard).toEqual([['users/u1']]);
  });

  it('takes only the texts of a notice and ignores notices of another shape', async () => {
    const name = `db-${crypto.randomUUID()}`;
    const b = tab(name);
    const raw = new BroadcastChannel(`${name}:documents`);
    opened.push(raw);
    for (const message of [null, 'users/u1', { paths: 'users/u1' }, { other: ['users/u1'] }, { paths: [1, 'users/u1', null, { p: 'x' }] }]) {
      raw.postMessage(message);
    }
    await vi.waitFor(() => expect(b.heard).toEqual([['users/u1']]));
    await settle();
    expect(b.heard).toEqual([['users/u1']]);
  });

  it('does nothing, and fails nothing, where the platform has no BroadcastChannel', () => {
    vi.stubGlobal('BroadcastChannel', undefined);
    const heard: string[][] = [];
    const channel = new CrossTabChannel('db', (paths) => heard.push(paths));
    channel.tell(['users/u1']);
    channel.close();
    expect(heard).toEqual([]);
  });
});
