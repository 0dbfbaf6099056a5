#!/usr/bin/env node
// Runs every check CI runs, in order, and ends with one line "N passed, N failed".
// Type check, lint and each build count as one check each; Vitest and the JDK run of the native HTTP core count their cases.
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
  const ok = run(label, cmd, args, env);
  if (ok) passed++;
  else {
    failed++;
    failures.push(label);
  }
  return ok;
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

// The native HTTP core is plain Java: compiled and run with the JDK against a local server. Each case
// counts; without a JDK it is skipped (CI installs one).
function javaCore() {
  const probe = spawnSync('javac', ['-version'], { stdio: 'ignore' });
  if (probe.error || probe.status !== 0) {
    console.log('\n=== java: skipped, no javac on PATH (Debian: default-jdk-headless)');
    return;
  }
  const src = 'native/orvantix-http';
  const out = 'test-results/java';
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const sources = [`${src}/android/src/main/java/com/orvantix/http/HttpCore.java`, `${src}/test/HttpCoreTest.java`];
  if (!run('java build', 'javac', ['-encoding', 'UTF-8', '-d', out, ...sources])) {
    failed++;
    failures.push('java');
    return;
  }
  const args = ['-cp', out, 'com.orvantix.http.HttpCoreTest'];
  console.log(`\n=== java: java ${args.join(' ')}`);
  const r = spawnSync('java', args, { encoding: 'utf8', timeout: 120_000 });
  process.stdout.write(r.stdout ?? '');
  process.stderr.write(r.stderr ?? '');
  const m = /^HttpCore: (\d+) ok, (\d+) not ok$/m.exec(r.stdout ?? '');
  if (m) {
    passed += Number(m[1]);
    failed += Number(m[2]);
  }
  if (!m || r.status !== 0) {
    failures.push('java');
    if (!m || m[2] === '0') failed++;
  }
}

check('typecheck', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
check('lint', bin('biome'), ['check', '.']);
// The same projects as `npm run unit` and `npm run e2e`.
vitest('unit', ['node', 'dom']);
javaCore();
// The shipped build (dist/, no test hook) and the browser flows' own build with the hook.
const built = check('build', bin('vite'), ['build'], { VITE_E2E_HOOKS: '' });
const builtForFlows = check('e2e build', bin('vite'), ['build'], { VITE_E2E_HOOKS: '1' });
vitest('e2e', ['e2e'], built && builtForFlows ? { ORVANTIX_E2E_PREBUILT: '1' } : {});

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
