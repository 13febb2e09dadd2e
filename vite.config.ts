import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { areaChunkName } from './src/config/area_chunks';
import { webManifest } from './src/config/web_manifest';

// In development the local book service runs beside Vite on BACKEND_PORT and
// every path it owns is proxied, so the app still talks to its own origin.
const backendPort = process.env.BACKEND_PORT ?? '4174';
const backend = `http://127.0.0.1:${backendPort}`;
const servicePaths = ['/beta', '/production', '/auth', '/files', '/healthz', '/dev', '/analytics'];

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: webManifest,
      // The icons are in the glob below already; listed twice, the browser refuses to install the worker.
      includeManifestIcons: false,
      injectManifest: {
        // wasm: the SQLite engine, so cached answers on disk can be read offline too.
        globPatterns: ['**/*.{js,css,html,svg,woff2,png,wasm}'],
        // The harness and gallery pages are served for browser journeys but never installed with the app.
        globIgnores: ['*_harness.html', 'gallery.html', 'home_gallery.html', 'assets/home_gallery-*.js', 'assets/*_harness-*.js', 'assets/*_harness-*.css', 'assets/gallery-*.js', 'assets/gallery-*.css'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: {
        main: 'index.html',
        // the audio engine's page for browser journeys and benchmarks
        audio_harness: 'audio_harness.html',
        // the response cache and SQLite worker's page for browser journeys
        cache_harness: 'cache_harness.html',
        // the shared components side by side, to look at and for browser journeys
        gallery: 'gallery.html',
        // the catalogue's screens over the local book service; named so its chunk is kept out of the installed app with the gallery's
        'gallery-catalogue': 'catalogue_gallery.html',
        // the home screen against the local service, to look at before the main area mounts it
        home_gallery: 'home_gallery.html',
        // the quiz pages inside the main area's holders, for their browser journey: nothing in the app opens them yet
        quiz_harness: 'quiz_harness.html',
      },
      output: {
        codeSplitting: { groups: [{ debugName: 'areas', name: areaChunkName(fileURLToPath(new URL('.', import.meta.url))), includeDependenciesRecursively: false }] },
      },
    },
  },
  server: {
    proxy: Object.fromEntries(servicePaths.map((path) => [path, { target: backend, changeOrigin: false }])),
  },
});
