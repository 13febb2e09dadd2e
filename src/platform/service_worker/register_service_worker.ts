/** Registers the service worker of the built app; nothing in development, where Vite serves modules. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { type: 'module' }).catch((error: unknown) => {
    console.warn(`The service worker could not be registered: ${error instanceof Error ? error.message : String(error)}`);
  });
}
