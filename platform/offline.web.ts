/**
 * Registers the web app's service worker (public/sw.js, served from the app's own origin) once
 * the page has loaded, so it never competes with the first screen. The development server
 * rebuilds on every change and is left uncached.
 */
export function keepOffline(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
