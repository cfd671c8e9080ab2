import { mkdirSync, writeFileSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';

/**
 * Writes the plain counts of a run to test-results/, one file per project, so that the test
 * script can print one line for all tests. A file that fails before it runs a test counts as
 * one failure; errors outside any test count too.
 */
export default class CountReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>, unhandled: ReadonlyArray<unknown>): void {
    const counts = new Map<string, { passed: number; failed: number }>();
    for (const module of modules) {
      const project = module.project.name || 'default';
      const entry = counts.get(project) ?? { passed: 0, failed: 0 };
      let ran = 0;
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') entry.passed += 1;
        else if (state === 'failed') entry.failed += 1;
        ran += 1;
      }
      if (ran === 0 && module.state() === 'failed') entry.failed += 1;
      counts.set(project, entry);
    }
    mkdirSync('test-results', { recursive: true });
    for (const [project, entry] of counts) {
      const failed = entry.failed + (counts.size === 1 ? unhandled.length : 0);
      writeFileSync(
        `test-results/counts-${project}.json`,
        JSON.stringify({ passed: entry.passed, failed }),
      );
    }
  }
}
