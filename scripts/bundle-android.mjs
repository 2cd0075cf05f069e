// Bundles the native (Android) module graph with Metro: proves every import the
// Android app needs still resolves, without an Android toolchain.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-android-'));
const result = spawnSync(
  'npx',
  [
    'react-native',
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    path.join(out, 'index.android.bundle'),
    '--assets-dest',
    path.join(out, 'res'),
    '--config',
    'metro.config.cjs',
  ],
  { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
);
const size = fs.existsSync(path.join(out, 'index.android.bundle'))
  ? fs.statSync(path.join(out, 'index.android.bundle')).size
  : 0;
fs.rmSync(out, { recursive: true, force: true });
if (result.status !== 0 || size === 0) {
  console.log(result.stdout);
  console.error('Android bundle failed');
  process.exit(1);
}
console.log(`Android bundle: ${(size / 1024).toFixed(0)} kB`);
