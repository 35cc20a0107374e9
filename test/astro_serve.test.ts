// @vitest-environment node
// `npm run astro:serve`: the embedded service on its own, over real HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '..');
let child: ChildProcess;
let base = '';

beforeAll(async () => {
  child = spawn(process.execPath, ['scripts/astro-serve.mjs'], { cwd: root, env: { ...process.env, PORT: '0' } });
  base = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(seen);
      if (match) resolve(match[0]);
    });
    child.on('exit', (code) => reject(new Error(`astro:serve ended with ${code}`)));
  });
}, 30_000);
afterAll(() => {
  child?.kill('SIGTERM');
});

describe('the astrology service as a plain HTTP server', () => {
  it('answers the planet positions of a moment and place', async () => {
    const res = await fetch(`${base}/v3-json/horoscope/planet-details?dob=15/08/1947&tob=00:00&lat=28.61&lon=77.21&tz=5.5`);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await res.json()) as { response: Array<{ name: string; sign: string }> };
    expect(body.response.map((p) => p.name)).toEqual(['Ascendant', 'Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu']);
    expect(body.response.find((p) => p.name === 'Ascendant')?.sign).toBe('Taurus');
    expect(body.response.find((p) => p.name === 'Moon')?.sign).toBe('Cancer');
    expect(body.response.find((p) => p.name === 'Ascendant')).toMatchObject({ navamsa: 'Pisces', dashamsa: 'Pisces' });
  });

  it('answers the Ashtakoot matching of two births, and refuses a bad field by name', async () => {
    const boy = 'boy_dob=07/08/1990&boy_tob=06:45&boy_lat=18.52&boy_lon=73.86&boy_tz=5.5';
    const ok = await fetch(`${base}/v3-json/matching/ashtakoot?${boy}&girl_dob=15/08/1992&girl_tob=&girl_lat=28.61&girl_lon=77.21&girl_tz=5.5&lang=hi`);
    expect(ok.status).toBe(200);
    const body = (await ok.json()) as { response: { max: number; kootas: unknown[]; girl: { manglik: { from_ascendant: unknown } } } };
    expect(body.response.max).toBe(36);
    expect(body.response.kootas).toHaveLength(8);
    expect(body.response.girl.manglik.from_ascendant).toBeNull();
    const bad = await fetch(`${base}/v3-json/matching/ashtakoot?${boy}&girl_dob=31/02/1992&girl_tob=&girl_lat=28.61&girl_lon=77.21&girl_tz=5.5`);
    expect(bad.status).toBe(400);
    expect(((await bad.json()) as { message: string }).message).toMatch(/^girl_dob /);
  });

  it('answers the daily and twelve-month paths and refuses what it does not know', async () => {
    const daily = await fetch(`${base}/v3-json//prediction/daily-sun?date=16%2F12%2F2024&zodiac=5`);
    expect(((await daily.json()) as { response: { zodiac: string } }).response.zodiac).toBe('Leo');
    const year = await fetch(`${base}/v3-json/horoscope/ai-12-month-prediction?dob=&tob=&lat=null&lon=null&tz=5.5&lang=en`);
    expect(((await year.json()) as { response: unknown[] }).response).toHaveLength(12);
    expect((await fetch(`${base}/elsewhere`)).status).toBe(404);
    expect((await fetch(`${base}/v3-json//prediction/daily-sun?date=16%2F12%2F2024&zodiac=5`, { method: 'POST' })).status).toBe(405);
  });

  it("answers the day's almanac, and refuses a latitude past 90 in the service's error shape", async () => {
    const day = await fetch(`${base}/v3-json/panchang/panchang?date=26%2F01%2F2022&lat=28.6139&lon=77.209&tz=5.5&lang=hi`);
    expect(day.status).toBe(200);
    const body = (await day.json()) as { response: { vara: string; tithi: Array<{ name: string }> } };
    expect([body.response.vara, body.response.tithi[0].name]).toEqual(['बुधवार', 'नवमी']);
    const bad = await fetch(`${base}/v3-json/panchang/panchang?date=26%2F01%2F2022&lat=95&lon=77.209&tz=5.5`);
    expect([bad.status, await bad.json()]).toEqual([400, { status: 400, message: expect.any(String) }]);
  });
});
