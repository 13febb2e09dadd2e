// `npm run dev`: the local book service on BACKEND_PORT behind Vite's dev server
// with hot reload (Vite proxies the service's paths, see vite.config.ts).
import { spawn } from 'node:child_process';
import { ensureNodePackages, root } from './ensure_install.mjs';

ensureNodePackages();
const backendPort = process.env.BACKEND_PORT ?? '4174';
const env = { ...process.env, BACKEND_PORT: backendPort };
const service = spawn(process.execPath, ['--import', 'tsx', 'backend/server.ts'], {
  cwd: root,
  stdio: 'inherit',
  // Media addresses must point at Vite's origin so they pass through its proxy.
  env: { ...env, PORT: backendPort, SERVE_APP: '0', PUBLIC_URL: process.env.PUBLIC_URL ?? 'http://127.0.0.1:5173' },
});
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1'], { cwd: root, stdio: 'inherit', env });
const stopAll = () => {
  service.kill('SIGINT');
  vite.kill('SIGINT');
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
for (const child of [service, vite]) child.on('exit', () => { stopAll(); process.exitCode = 0; });
