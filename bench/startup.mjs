// The app's benchmark: start-up of the sign-in page against the bare Ionic React page, the
// returning user's start to the dashboard against the same, long lists, memory over pages opened
// and closed 100 times, photo compression and the requests each screen sends when it opens. It
// prints the figures with their goals and fails nothing.
// Chromium comes from CHROMIUM_PATH or PATH; the CPU is slowed through the DevTools protocol.
//   npm run bench                    every part, 5 start-up pairs
//   BENCH_RUNS=15 npm run bench      more pairs (15 or more tell small changes apart)
//   BENCH_ONLY=startup,lists ...     only some parts: startup, returning, lists, memory, photo, requests
//   BENCH_MEMORY_ROUNDS=20 ...       fewer rounds of the memory part (default 100)
import { chromium } from 'playwright-core';
import { buildAll } from './lib/builds.mjs';
import { findChromium, printTable } from './lib/common.mjs';
import { listsSection, printLists } from './sections/lists.mjs';
import { memorySection, printMemory } from './sections/memory.mjs';
import { photoSection, printPhoto } from './sections/photo.mjs';
import { printRequests, requestsSection } from './sections/requests.mjs';
import { returningSection } from './sections/returning.mjs';
import { startupSection } from './sections/startup.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const MEMORY_ROUNDS = Math.max(1, Number(process.env.BENCH_MEMORY_ROUNDS ?? 100));
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? 'startup,returning,lists,memory,photo,requests')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
);

/** Runs one part; a part that cannot run is reported and the others go on. */
async function part(name, run) {
  if (!ONLY.has(name)) return;
  try {
    await run();
  } catch (e) {
    console.log(`\n(${name}: could not run: ${String(e?.message ?? e).split('\n')[0]})`);
  }
}

async function main() {
  console.log('building the app, the bare Ionic React page and the photo page ...');
  const chunks = await buildAll();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    await part('startup', () => startupSection(browser, RUNS));
    await part('returning', () => returningSection(browser, RUNS, chunks.app));
    await part('lists', async () => printLists(await listsSection(browser)));
    await part('memory', async () => printMemory(await memorySection(browser, MEMORY_ROUNDS)));
    await part('photo', async () => printPhoto(await photoSection(browser), printTable));
    await part('requests', async () => printRequests(await requestsSection(browser)));
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  // A benchmark reports; it does not fail the build.
  console.error('benchmark could not run:', e?.message ?? e);
});
