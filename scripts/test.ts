// `npm test`: typecheck, lint and format, unit tests, the Android project, end-to-end tests;
// then one line with the counts of every test run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.ts';

// Counts left by an earlier run would be added to this one's total; force lets the folder be
// absent.
rmSync('test-results', { recursive: true, force: true });

let failedSteps = 0;
/**
 * A failure is counted rather than thrown, so that the later steps still run.
 */
function step(title: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  process.stdout.write(`\n== ${title}\n`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command could not start or a signal ended it, which counts as
  // failed too.
  if (result.status !== 0) {
    failedSteps += 1;
    process.stdout.write(`== ${title}: failed\n`);
  }
}

const npx = 'npx';
step('typecheck', npx, ['tsc', '-p', 'tsconfig.json']);
step('typecheck (server, scripts, end-to-end)', npx, ['tsc', '-p', 'tsconfig.node.json']);
step('lint', npx, ['eslint', '.', '--max-warnings', '0']);
step('format', npx, ['prettier', '--check', '.']);
step('unit tests', npx, ['vitest', 'run', '--project', 'unit']);
step('android project', npx, ['tsx', 'scripts/androidCheck.ts']);

let chromium: string | null = null;
// Without a browser the end-to-end tests are skipped, yet the run still fails.
try {
  chromium = ensureChromium();
} catch (error) {
  process.stdout.write(`\n${(error as Error).message}\n`);
  failedSteps += 1;
}
if (chromium) {
  step('end-to-end tests', npx, ['vitest', 'run', '--project', 'e2e'], { CHROME_PATH: chromium });
}

let passed = 0;
let failed = 0;
if (existsSync('test-results')) {
  for (const file of readdirSync('test-results')) {
    if (!file.startsWith('counts-')) continue;
    const counts = JSON.parse(readFileSync(`test-results/${file}`, 'utf8')) as {
      passed: number;
      failed: number;
    };
    // Files with 40 passed, 1 failed and 10 passed, 0 failed add up to 50 passed, 1 failed.
    passed += counts.passed;
    failed += counts.failed;
  }
}
process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
// A lint or type error shows in no test count, so the failed steps must be checked as well.
process.exit(failedSteps > 0 || failed > 0 ? 1 : 0);
