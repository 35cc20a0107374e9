/**
 * Timing of the embedded astrology service as the app uses it: through the
 * call manager, including JSON encoding and decoding. Runs in whatever
 * JavaScript runtime calls it (a bench page in the browser, or Node).
 */
import { panchangDay } from '../src/astro/panchang';
import { siderealPositions } from '../src/astro/positions';
import { ApiManager } from '../src/backend/api_requests/api_manager';
import { createEmbeddedAstroFetch, DAILY_PATH, EMBEDDED_ASTRO_BASE_URL, MATCHING_PATH, PREDICTION_PATH } from '../src/backend/api_requests/embedded/embedded_astro_service';
import { formatDate } from '../src/backend/api_requests/embedded/year_prediction';

export interface AstroBenchResult {
  /** Median time of one uncached daily request. */
  dailyMedianMs: number;
  /** Median time of one twelve-month prediction request. */
  predictionMedianMs: number;
  /** Median time of one Ashtakoot matching request (two births). */
  matchingMedianMs: number;
  /** Median time of one daily call answered from the cache. */
  cachedCallMedianMs: number;
  /** Reference, same run: one snapshot of the sky (every body's position and speed), the floor of a daily answer. */
  skySnapshotMedianMs: number;
  /** Reference, same run: twelve snapshots, one per month, the cost of reading each month at one instant. */
  twelveSnapshotsMedianMs: number;
  /** Median time of one day's almanac (New Delhi), beside one sky snapshot. */
  panchangMedianMs: number;
  targetMet: boolean;
  /** The figures beside their references and targets. */
  table: string;
}

const DAILY_TARGET_MS = 20;
const PREDICTION_TARGET_MS = 150;
const PANCHANG_TARGET_MS = 15;
const MATCHING_TARGET_MS = 20;

export interface AstroBenchOptions {
  dailyRounds?: number;
  predictionRounds?: number;
  cachedRounds?: number;
}

const DAY_MS = 86_400_000;
// Cached calls are far below the clock's resolution in browsers; time them in batches.
const CACHED_BATCH = 200;

export async function runAstroBench(options: AstroBenchOptions = {}): Promise<AstroBenchResult> {
  const { dailyRounds = 60, predictionRounds = 20, cachedRounds = 30 } = options;
  const manager = new ApiManager(createEmbeddedAstroFetch());
  const start = Date.UTC(2025, 0, 1);

  const daily = (i: number, cache: boolean) =>
    manager.makeApiCall({
      callName: 'Daily Horoscope',
      apiUrl: `${EMBEDDED_ASTRO_BASE_URL}${DAILY_PATH}`,
      params: { api_key: '', date: formatDate(new Date(start + i * DAY_MS)), zodiac: (i % 12) + 1 },
      cache,
    });
  const prediction = (i: number) =>
    manager.makeApiCall({
      callName: 'Year prediction',
      apiUrl: `${EMBEDDED_ASTRO_BASE_URL}${PREDICTION_PATH}`,
      params: {
        dob: formatDate(new Date(Date.UTC(1980, 0, 1) + i * 97 * DAY_MS)),
        tob: '06:30',
        lat: 28.6,
        lon: 77.2,
        tz: 5.5,
        lang: 'en',
        api_key: '',
      },
      cache: false,
    });

  const matching = (i: number) =>
    manager.makeApiCall({
      callName: 'Ashtakoot matching',
      apiUrl: `${EMBEDDED_ASTRO_BASE_URL}${MATCHING_PATH}`,
      params: {
        api_key: '',
        boy_dob: formatDate(new Date(Date.UTC(1988, 0, 1) + i * 37 * DAY_MS)),
        boy_tob: '06:30',
        boy_lat: 28.6,
        boy_lon: 77.2,
        boy_tz: 5.5,
        girl_dob: formatDate(new Date(Date.UTC(1991, 5, 1) + i * 41 * DAY_MS)),
        girl_tob: '18:10',
        girl_lat: 19.07,
        girl_lon: 72.88,
        girl_tz: 5.5,
        lang: 'en',
      },
      cache: false,
    });

  // Warm-up, so the first samples do not measure compilation.
  for (let i = 0; i < 5; i++) {
    await daily(-1 - i, false);
    await prediction(-1 - i);
    await matching(-1 - i);
  }

  const dailyTimes = await sample(dailyRounds, (i) => daily(i, false));
  const predictionTimes = await sample(predictionRounds, (i) => prediction(i));
  const matchingTimes = await sample(dailyRounds, (i) => matching(i));

  const snapshotTimes = await sample(dailyRounds, async (i) => siderealPositions(new Date(start + i * DAY_MS)));
  const almanac = async (i: number) => {
    const d = new Date(start + i * DAY_MS);
    panchangDay({ date: { day: d.getUTCDate(), month: d.getUTCMonth() + 1, year: d.getUTCFullYear() }, place: { lat: 28.6139, lon: 77.209 }, tz: 5.5 });
  };
  for (let i = 0; i < 5; i++) await almanac(-1 - i);
  const panchangTimes = await sample(dailyRounds, almanac);
  const twelveTimes = await sample(predictionRounds, async (i) => {
    for (let m = 0; m < 12; m++) siderealPositions(new Date(Date.UTC(2025, i + m, 15, 12)));
  });

  await daily(0, true);
  const cachedTimes: number[] = [];
  for (let round = 0; round < cachedRounds; round++) {
    const t0 = performance.now();
    for (let j = 0; j < CACHED_BATCH; j++) await daily(0, true);
    cachedTimes.push((performance.now() - t0) / CACHED_BATCH);
  }

  const result = {
    dailyMedianMs: median(dailyTimes),
    predictionMedianMs: median(predictionTimes),
    matchingMedianMs: median(matchingTimes),
    cachedCallMedianMs: median(cachedTimes),
    skySnapshotMedianMs: median(snapshotTimes),
    twelveSnapshotsMedianMs: median(twelveTimes),
    panchangMedianMs: median(panchangTimes),
  };
  const row = (what: string, value: number, reference: string, target: string) =>
    `${what.padEnd(30)}${`${value.toFixed(2)} ms`.padStart(10)}   ${reference.padEnd(36)}${target}`;
  const table = [
    row('daily answer (median)', result.dailyMedianMs, `sky snapshot ${result.skySnapshotMedianMs.toFixed(2)} ms`, `target <= ${DAILY_TARGET_MS} ms`),
    row('twelve-month answer (median)', result.predictionMedianMs, `12 snapshots ${result.twelveSnapshotsMedianMs.toFixed(2)} ms`, `target <= ${PREDICTION_TARGET_MS} ms`),
    row('matching answer (median)', result.matchingMedianMs, `2 snapshots ${(2 * result.skySnapshotMedianMs).toFixed(2)} ms`, `target <= ${MATCHING_TARGET_MS} ms`),
    row('cached daily call (median)', result.cachedCallMedianMs, `daily answer ${result.dailyMedianMs.toFixed(2)} ms`, 'no target'),
    row("one day's almanac (median)", result.panchangMedianMs, `sky snapshot ${result.skySnapshotMedianMs.toFixed(2)} ms`, `target <= ${PANCHANG_TARGET_MS} ms`),
  ].join('\n');
  return {
    ...result,
    targetMet:
      result.dailyMedianMs <= DAILY_TARGET_MS &&
      result.predictionMedianMs <= PREDICTION_TARGET_MS &&
      result.panchangMedianMs <= PANCHANG_TARGET_MS &&
      result.matchingMedianMs <= MATCHING_TARGET_MS,
    table,
  };
}

async function sample(rounds: number, run: (i: number) => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    await run(i);
    times.push(performance.now() - t0);
  }
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
