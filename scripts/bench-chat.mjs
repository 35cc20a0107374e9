// The chat screen on the embedded backend, in Chromium with the CPU slowed 4x:
//   - opening a conversation of 1,000 messages (from the tap on "Contact" to the newest message in view),
//   - the time from the tap on "Send" to the message shown as stored, with those 1,000 messages on screen.
// Each figure is printed beside the same measure on a conversation of 10 messages, taken in the same run.
// The build is the browser-suite one (its test-only store fills the conversations); the server listens on
// BENCH_CHAT_PORT (default 4230).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const PORT = Number(process.env.BENCH_CHAT_PORT ?? 4230);
const OUT = 'dist-bench-chat';
const OPENS = 7;
const SENDS = 15;
const BIG = { id: 'meera-joshi', count: 1000 };
const SMALL = { id: 'arjun-iyer', count: 10 };

const ms = (x) => `${x.toFixed(1)} ms`.padStart(10);

/** Signs a new account up through the screens and gives its uid. */
async function signUp(page) {
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.getByText('Create an account').waitFor({ timeout: 30_000 });
  const shown = page.locator('[data-page-location]:visible');
  await shown.getByLabel('Email').fill(`bench.${Date.now()}@example.com`);
  await shown.getByLabel('Password', { exact: true }).fill('star-gazer-42');
  await shown.getByLabel('Confirm Password').fill('star-gazer-42');
  await shown.getByRole('button', { name: 'Create Account' }).tap();
  await page.waitForURL(/\/homePage$/);
  await page.waitForFunction(() => window.__zorvaniTestStore !== undefined);
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('zorvani');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('session').objectStore('session').get('current');
          get.onsuccess = () => resolve(get.result.uid);
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/** Links the astrologer to a made-up account and fills the user's conversation with `count` messages. */
async function fillConversation(page, uid, { id, count }) {
  await page.evaluate(
    async ({ uid, id, count }) => {
      const store = window.__zorvaniTestStore;
      const astro = `bench-${id}`;
      await store.updateDocument(`astrologer/${id}`, { uid: astro });
      const chat = `chats/${uid}_${id}`;
      const start = Date.now() - count * 60_000;
      await store.setDocument(chat, {
        user_uid: uid,
        user_name: 'Bench',
        astrologer_uid: astro,
        astrologer: store.reference(`astrologer/${id}`),
        created_time: store.timestamp(start),
        user_read_time: store.timestamp(Date.now()),
      });
      const writes = [];
      for (let i = 0; i < count; i++) {
        const clientId = `m${String(i).padStart(5, '0')}`;
        const text = i % 7 === 0 ? `Message ${i}: ${'a longer line that wraps over more than one row of the screen, '.repeat(2)}` : `Message ${i}`;
        writes.push(
          store.setDocument(`${chat}/messages/${clientId}`, {
            author_uid: i % 2 ? astro : uid,
            text,
            created_time: store.timestamp(start + i * 60_000),
            client_id: clientId,
          }),
        );
      }
      await Promise.all(writes);
    },
    { uid, id, count },
  );
}

/** In the page: taps "Contact" and waits for `lastText` to be drawn inside the message list's view. */
function timeOpening(page, lastText) {
  return page.evaluate(
    (text) =>
      new Promise((resolve, reject) => {
        const visible = (el) => el.offsetParent !== null;
        const contact = [...document.querySelectorAll('[data-page-location] button')].find((b) => visible(b) && b.textContent === 'Contact');
        if (!contact) return reject(new Error('no Contact button'));
        const done = () => {
          const list = [...document.querySelectorAll('[data-testid="chat-messages"]')].find(visible);
          if (!list) return false;
          const box = list.getBoundingClientRect();
          return [...list.querySelectorAll('[data-testid="chat-message"]')].some((m) => {
            const r = m.getBoundingClientRect();
            return m.textContent.startsWith(text) && r.bottom > box.top && r.top < box.bottom;
          });
        };
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (done()) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        contact.click();
        setTimeout(() => reject(new Error('the conversation did not show')), 20_000);
      }),
    lastText,
  );
}

/** In the page: types `text`, taps "Send" and waits for the message to show as stored. */
function timeSending(page, text) {
  return page.evaluate(
    (text) =>
      new Promise((resolve, reject) => {
        const visible = (el) => el.offsetParent !== null;
        const box = [...document.querySelectorAll('textarea[aria-label="Message"]')].find(visible);
        const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set;
        setter.call(box, text);
        box.dispatchEvent(new Event('input', { bubbles: true }));
        requestAnimationFrame(() => {
          const send = [...document.querySelectorAll('button[aria-label="Send"]')].find(visible);
          if (!send || send.disabled) return reject(new Error('Send is not available'));
          const stored = () =>
            [...document.querySelectorAll('[data-testid="chat-message"][data-status="stored"]')].some((m) => m.textContent.startsWith(text));
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (stored()) {
              observer.disconnect();
              resolve(performance.now() - start);
            }
          });
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
          send.click();
          setTimeout(() => reject(new Error('the message was not stored')), 20_000);
        });
      }),
    text,
  );
}

async function measure(page, conversation, median) {
  const lastText = `Message ${conversation.count - 1}`;
  await page.goto(`http://127.0.0.1:${PORT}/astrologer?astrologer=${conversation.id}`);
  await page.locator('[data-page-location]:visible').getByRole('button', { name: 'Contact' }).waitFor({ timeout: 30_000 });
  const first = await timeOpening(page, lastText);
  const opens = [];
  for (let i = 0; i < OPENS; i++) {
    await page.locator('[data-page-location]:visible').getByRole('button', { name: 'Back' }).first().tap();
    await page.locator('[data-page-location]:visible').getByRole('button', { name: 'Contact' }).waitFor();
    await page.waitForTimeout(200);
    opens.push(await timeOpening(page, lastText));
  }
  const sends = [];
  for (let i = 0; i < SENDS; i++) {
    sends.push(await timeSending(page, `Bench send ${conversation.id} ${i}`));
    await page.waitForTimeout(50);
  }
  // The floor of a send: one bare write of the same document shape into the on-device store.
  const writes = [];
  for (let i = 0; i < SENDS; i++) {
    writes.push(
      await page.evaluate(async ({ id, i }) => {
        const store = window.__zorvaniTestStore;
        const start = performance.now();
        await store.setDocument(`astrologer/bench-floor-${id}-${i}`, { author_uid: 'x', text: `floor ${i}`, created_time: store.timestamp(Date.now()), client_id: `f${i}` });
        return performance.now() - start;
      }, { id: conversation.id, i }),
    );
  }
  return {
    first,
    open: median(opens),
    send: median(sends),
    write: median(writes),
    rendered: await page.locator('[data-testid="chat-message"]').count(),
  };
}

/** `serve` and `median` are the bench runner's. */
export async function benchChat({ executablePath, args, serve, median }) {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', OUT, '--emptyOutDir'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  const server = await serve(OUT, PORT);
  const browser = await chromium.launch({ executablePath, args });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const uid = await signUp(page);
    await fillConversation(page, uid, BIG);
    await fillConversation(page, uid, SMALL);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const small = await measure(page, SMALL, median);
    const big = await measure(page, BIG, median);
    console.log('\nChat (embedded backend, production build, Chromium, CPU 4x slower)');
    console.log(`                                         ${'1,000 msgs'.padStart(10)} ${'10 msgs'.padStart(10)}   target`);
    console.log(`  opening, first of the session           ${ms(big.first)} ${ms(small.first)}`);
    console.log(`  opening, median of ${OPENS}                  ${ms(big.open)} ${ms(small.open)}   <= 300 ms`);
    console.log(`  "Send" to shown as stored, median of ${SENDS} ${ms(big.send)} ${ms(small.send)}   <= 50 ms`);
    console.log(`  one bare store write (reference)        ${ms(big.write)} ${ms(small.write)}`);
    console.log(`  message rows drawn at the end            ${String(big.rendered).padStart(10)} ${String(small.rendered).padStart(10)}`);
    const met = big.open <= 300 && big.send <= 50;
    console.log(`  targets ${met ? 'met' : 'NOT met'}`);
    await context.close();
    return { targetMet: met };
  } finally {
    await browser.close();
    server.kill();
  }
}
