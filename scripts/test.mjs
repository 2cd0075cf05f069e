// npm test: every check of the project in turn. Each runner's cases are counted;
// a check without cases of its own (types, lint, Android bundle) counts as one.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-test-'));
const totals = { passed: 0, failed: 0 };

function run(command, args, { capture = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit' });
    let out = '';
    child.stdout?.on('data', (chunk) => {
      out += chunk;
      process.stdout.write(chunk);
    });
    child.on('close', (code) => resolve({ code, out }));
  });
}

async function step(name, command, args) {
  console.log(`\n── ${name}`);
  const { code } = await run(command, args);
  totals[code === 0 ? 'passed' : 'failed'] += 1;
}

await step('types', 'npx', ['tsc', '--noEmit']);
await step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
await step('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']);

console.log('\n── unit and component tests');
const report = path.join(tmp, 'vitest.json');
const vitest = await run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${report}`,
]);
if (fs.existsSync(report)) {
  const result = JSON.parse(fs.readFileSync(report, 'utf8'));
  totals.passed += result.numPassedTests;
  totals.failed += result.numFailedTests;
  // A file that fails to load has no failed cases of its own but must still count.
  if (vitest.code !== 0 && result.numFailedTests === 0) totals.failed += 1;
} else {
  totals.failed += 1;
}

await step('android bundle', 'node', ['scripts/bundle-android.mjs']);

console.log('\n── browser tests');
const e2e = await run('node', ['e2e/run.mjs'], { capture: true });
const line = e2e.out.split('\n').find((l) => l.startsWith('E2E_RESULT '));
if (line) {
  const { passed, failed } = JSON.parse(line.slice('E2E_RESULT '.length));
  totals.passed += passed;
  totals.failed += failed;
} else {
  totals.failed += 1;
}

fs.rmSync(tmp, { recursive: true, force: true });
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed ? 1 : 0);
