// `npm start`: install what is missing, build the app, then run the local book
// service serving it. The service prints its address; Ctrl-C stops it.
import { spawn } from 'node:child_process';
import { ensureNodePackages, root, run } from './ensure_install.mjs';

ensureNodePackages();
console.log('Building the app…');
run('node node_modules/vite/bin/vite.js build --logLevel warn');

const service = spawn(process.execPath, ['--import', 'tsx', 'backend/server.ts'], { cwd: root, stdio: 'inherit' });
const stop = (signal) => service.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
service.on('exit', (code) => process.exit(code ?? 0));
