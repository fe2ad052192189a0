/**
 * Calls `listener` when the device may have its network back. The phone has no such signal
 * here: screens keep their retry buttons and their own polls.
 */
export function onNetworkBack(_listener: () => void): () => void {
  return () => undefined;
}
