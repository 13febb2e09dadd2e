import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { areaChunkName } from './src/config/area_chunks';
import { webManifest } from './src/config/web_manifest';

// In development the local book service runs beside Vite on BACKEND_PORT and
// every path it owns is proxied, so the app still talks to its own origin.
const backendPort = process.env.BACKEND_PORT ?? '4174';
const backend = `http://127.0.0.1:${backendPort}`;
const servicePaths = ['/beta', '/production', '/auth', '/files', '/healthz', '/dev', '/analytics'];

/**
 * The app page's first script, kept out of the bundle of its others: it reads
 * the stored token while the start's code is still being fetched and compiled.
 */
const firstScript = 'token_read_ahead';
function firstScriptTag(): Plugin {
  return {
    name: 'first-script-tag',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.filename.endsWith(`${path.sep}index.html`)) return html;
        const chunk = Object.values(context.bundle ?? {}).find((output) => output.type === 'chunk' && output.isEntry && output.name === firstScript);
        const src = context.bundle ? (chunk ? `/${chunk.fileName}` : undefined) : `/src/${firstScript}.ts`;
        const appScript = html.indexOf('<script type="module"');
        if (!src || appScript < 0) throw new Error(`index.html cannot be given its first script (${firstScript})`);
        // Module scripts run in the order they stand: this one goes before the app's.
        return `${html.slice(0, appScript)}<script type="module" crossorigin src="${src}"></script>\n    ${html.slice(appScript)}`;
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    firstScriptTag(),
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
        [firstScript]: `src/${firstScript}.ts`,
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
