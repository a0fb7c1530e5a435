/// <reference lib="webworker" />
/** Compression worker: receives {id, blob}, answers {id, blob} or {id, error}. */
import { compressBlob } from './compress_core';

interface CompressRequest {
  id: number;
  blob: Blob;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<CompressRequest>) => {
  const { id, blob } = event.data;
  try {
    const out = await compressBlob(blob);
    scope.postMessage({ id, blob: out });
  } catch (e) {
    scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
};
