/**
 * Every check of the project, in order: lint, type check, unit tests, build, first-load budget,
 * end-to-end tests. Prints a closing "N passed, N failed" line summed over all of them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { flakyTests, type PwReport } from './report.ts';

/**
 * A fresh directory for each run, so a report file found in it was written by this run and a
 * missing one means the runner produced none.
 */
const tmp = mkdtempSync(join(tmpdir(), 'orvane-test-'));
let passed = 0;
let failed = 0;
const failures: string[] = [];
/**
 * Names only; these tests are already included in `passed`.
 */
let flaky: string[] = [];

/**
 * Runs a command to its end with its output shown live, and tells success by exit status 0. A
 * command that could not start or was killed by a signal has a null status and so counts as
 * failed.
 */
function run(name: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/**
 * Counts the whole command as one check, unlike the unit and e2e runs, whose tests are counted one
 * by one from their JSON reports.
 */
function step(name: string, cmd: string, args: string[]): void {
  if (run(name, cmd, args)) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

interface VitestJson {
  numPassedTests: number;
  numFailedTests: number;
}

function countVitest(file: string, ok: boolean): void {
  if (!existsSync(file)) {
    failed += 1;
    failures.push('unit tests (no report)');
    return;
  }
  const r = JSON.parse(readFileSync(file, 'utf8')) as VitestJson;
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A runner can exit with an error though no test failed, for example when a test file cannot be
  // loaded. Without this extra failure the closing line would show 0 failed and the script would
  // exit 0.
  if (!ok && r.numFailedTests === 0) {
    failed += 1;
    failures.push('unit tests (run failed)');
  } else if (r.numFailedTests) failures.push(`unit tests (${r.numFailedTests})`);
}

function countPlaywright(file: string, ok: boolean): void {
  if (!existsSync(file)) {
    failed += 1;
    failures.push('e2e (no report)');
    return;
  }
  const r = JSON.parse(readFileSync(file, 'utf8')) as PwReport;
  // Playwright counts flaky tests apart from expected ones, so both are added: 2 expected and 2
  // flaky give 4 passed.
  passed += r.stats.expected + r.stats.flaky;
  flaky = flakyTests(r);
  failed += r.stats.unexpected;
  if (!ok && r.stats.unexpected === 0) {
    failed += 1;
    failures.push('e2e (run failed)');
  } else if (r.stats.unexpected) failures.push(`e2e (${r.stats.unexpected})`);
}

const npx = 'npx';
step('lint', npx, ['eslint', '.']);
step('format', npx, ['prettier', '--check', '.']);
step('type check', 'npm', ['run', '-s', 'typecheck']);

const unitJson = join(tmp, 'vitest.json');
const unitOk = run('unit tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitJson}`,
]);
countVitest(unitJson, unitOk);

const built = run('build', npx, ['vite', 'build']);
if (built) passed += 1;
else {
  failed += 1;
  failures.push('build');
}
// After a failed build these steps are skipped and add to neither count; the build failure alone
// already makes the exit code 1.
if (built) {
  step('first-load budget', 'node', ['--import', 'tsx', 'scripts/budget.ts']);
  const pwJson = join(tmp, 'playwright.json');
  // The report path travels in PW_JSON; countPlaywright must read the same path, or the run is
  // counted as having no report.
  const e2eOk = run('e2e', npx, ['playwright', 'test'], { PW_JSON: pwJson });
  countPlaywright(pwJson, e2eOk);
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
// A test that passed only on a retry counts as passed, but is named so that a flake cannot hide.
if (flaky.length) console.log('');
for (const name of flaky) console.log(`Flaky (passed on retry): ${name}`);
console.log(`\n${passed} passed, ${failed} failed`);
// Failures do not stop the script early, so the exit code is settled only here, from the total.
process.exit(failed ? 1 : 0);
