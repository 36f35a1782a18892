// Browsers keep the app's own files through a service worker, so a reload without a network still opens it.
import { debugLog } from '@/infrastructure/debug_log';

// An exported build names its bundle by its content; the development server's bundle has no such name.
const BUNDLE = /\/_expo\/static\/js\/web\/([^/]+)\.js$/;

/** Registers the worker for this build and hands it what the page loaded before the worker was there. */
export function keepAppShell(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const bundle = [...document.scripts].map((s) => BUNDLE.exec(s.src)?.[1]).find((name) => name !== undefined);
  if (bundle === undefined) return;
  const container = navigator.serviceWorker;
  const handOver = (worker: ServiceWorker | null) => {
    const urls = [
      new URL('/', location.href).href,
      ...performance.getEntriesByType('resource').map((entry) => entry.name),
    ];
    worker?.postMessage({ type: 'lumeqa-keep', urls });
  };
  container
    .register(`/sw.js?build=${encodeURIComponent(bundle)}`)
    .then(() => container.ready)
    .then((registration) => handOver(registration.active))
    .catch((error: unknown) => debugLog('the app files could not be kept', error));
}
