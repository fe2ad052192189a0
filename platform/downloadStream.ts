import type { DownloadProgress } from './download.types';

/**
 * fetch with a running byte count: each chunk goes to `onChunk` as it arrives, and the progress
 * carries the Content-Length the server announced (-1 without one). Network failures reject.
 */
export async function streamDownload(
  url: string,
  onChunk: (chunk: Uint8Array) => void | Promise<void>,
  onProgress: (p: DownloadProgress) => void,
): Promise<number> {
  const res = await fetch(url);
  if (res.status !== 200 || !res.body) {
    await res.body?.cancel();
    return res.status;
  }
  const announced = Number(res.headers.get('content-length'));
  const expected = Number.isFinite(announced) && announced > 0 ? announced : -1;
  const reader = res.body.getReader();
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    await onChunk(value);
    written += value.byteLength;
    onProgress({ written, expected });
  }
  return res.status;
}
