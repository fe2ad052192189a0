/** While something waits for the network, it is tried again this often even without a signal. */
const POLL_MS = 20_000;

/**
 * Calls `listener` when the browser may have its network back: when it reports being online
 * again, and every 20 s while the page is shown (the service can come back without the
 * browser noticing any change). Returns the unsubscribe.
 */
export function onNetworkBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const fire = () => listener();
  window.addEventListener('online', fire);
  const timer = setInterval(() => {
    if (document.visibilityState !== 'hidden' && navigator.onLine !== false) listener();
  }, POLL_MS);
  return () => {
    window.removeEventListener('online', fire);
    clearInterval(timer);
  };
}
