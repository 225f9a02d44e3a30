// Builds the app and serves it with the demo store on 127.0.0.1:8100 (PORT sets another port).
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

console.log('Building the app…');
/**
 * The build's normal output is dropped, while its errors still reach the terminal.
 */
const build = spawnSync('node', ['scripts/build.mjs'], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, KESTRO_BUILD_QUIET: '1' } });
// A build ended by a signal has a null status, which exits as 1.
if (build.status !== 0) process.exit(build.status ?? 1);
if (!existsSync('demo-store/main.ts')) {
  console.error('demo-store/main.ts is missing');
  process.exit(1);
}
const store = spawn('npx', ['tsx', 'demo-store/main.ts', '--host', '127.0.0.1', '--port', process.env.PORT ?? '8100', '--app', 'dist/kestro/browser'], { stdio: 'inherit' });
store.on('exit', (code) => process.exit(code ?? 0));
// Handling the signal keeps this script running until the store exits and its exit handler ends
// the process.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => store.kill(sig));
