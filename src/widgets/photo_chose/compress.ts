/**
 * Compression off the main thread: one worker, created on first use, answers
 * the requests in order. Where a worker cannot draw (no OffscreenCanvas), the
 * photo is compressed on the page instead.
 */
import { compressBlob } from './compress_core';

interface Pending {
  source: Blob;
  resolve: (blob: Blob | null) => void;
}

let worker: Worker | null = null;
let workerBroken = false;
let nextId = 1;
const pending = new Map<number, Pending>();

async function onPage(source: Blob): Promise<Blob | null> {
  try {
    return await compressBlob(source);
  } catch {
    return null;
  }
}

/** The worker is gone: what it still owed is compressed on the page. */
function handOverToPage(): void {
  const left = [...pending.values()];
  pending.clear();
  for (const p of left) void onPage(p.source).then(p.resolve);
}

function getWorker(): Worker | null {
  if (workerBroken || typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  if (worker) return worker;
  try {
    worker = new Worker(new URL('./compress_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<{ id: number; blob?: Blob; error?: string }>) => {
    const p = pending.get(event.data.id);
    if (!p) return;
    pending.delete(event.data.id);
    p.resolve(event.data.blob ?? null);
  };
  worker.onerror = () => {
    // The worker could not start or crashed: answer what is waiting and stop using it.
    workerBroken = true;
    worker?.terminate();
    worker = null;
    handOverToPage();
  };
  return worker;
}

/** The JPEG copy of a photo, or null when it cannot be made. */
export async function compressPhoto(source: Blob): Promise<Blob | null> {
  const w = getWorker();
  if (!w) return onPage(source);
  const id = nextId++;
  return new Promise<Blob | null>((resolve) => {
    pending.set(id, { source, resolve });
    w.postMessage({ id, blob: source });
  });
}

/** True once compression runs in the worker (for tests and diagnostics). */
export function compressesInWorker(): boolean {
  return worker !== null && !workerBroken;
}
