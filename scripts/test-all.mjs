#!/usr/bin/env node
// Runs every check CI runs, in order, and ends with one line "N passed, N failed".
// Type check, lint and build count as one check each; Vitest counts its tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  console.log(
    `=== ${label}: ${ok ? 'ok' : `FAILED (exit ${r.status ?? r.signal})`} in ${((Date.now() - started) / 1000).toFixed(1)}s`,
  );
  return ok;
}

function check(label, cmd, args, env) {
  if (run(label, cmd, args, env)) passed++;
  else {
    failed++;
    failures.push(label);
  }
}

// Vitest: count the tests from its JSON report; a crash without a report counts as one failure.
function vitest(label, projects, env) {
  mkdirSync('test-results', { recursive: true });
  const out = `test-results/${label}.json`;
  rmSync(out, { force: true });
  const args = [
    'run',
    ...projects.flatMap((p) => ['--project', p]),
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ];
  const ok = run(label, bin('vitest'), args, env);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    if (report.numFailedTests > 0 || !ok) failures.push(label);
    if (!ok && report.numFailedTests === 0) failed++; // failed suites or set-up errors
  } catch {
    failed++;
    failures.push(label);
  }
}

check('typecheck', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
check('lint', bin('biome'), ['check', '.']);
// The same projects as `npm run unit` and `npm run e2e`.
vitest('unit', ['node', 'dom']);
const built = run('build', bin('vite'), ['build']);
if (built) passed++;
else {
  failed++;
  failures.push('build');
}
vitest('e2e', ['e2e'], built ? { ORVANTIX_E2E_PREBUILT: '1' } : {});

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
