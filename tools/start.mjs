// `npm start`: export the web build and serve it on localhost beside the demo gateway.
import { spawnSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The web build reaches the demo gateway over its WebSocket; the address is baked in at export.
const wsPort = process.env.DEMO_GATEWAY_WS_PORT || '7444';
const exp = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { EXPO_PUBLIC_GATEWAY_WS_URL: `ws://127.0.0.1:${wsPort}`, ...process.env, EXPO_OFFLINE: '1' },
});
if (exp.status !== 0) process.exit(exp.status ?? 1);
const child = spawn('node', ['--import', 'tsx', join(root, 'tools', 'serve.ts')], { cwd: root, stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
