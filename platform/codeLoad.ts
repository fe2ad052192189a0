// The phone's bundle holds every screen: no code is ever fetched later.

/** Number of pieces of code the app waits for. */
export const missingCode = (): number => 0;

export function onMissingCode(_listener: () => void): () => void {
  return () => undefined;
}

export function retryMissingCode(): void {}

export function keepLoadingCode(): void {}
