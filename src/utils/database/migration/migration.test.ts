import { describe, expect, test } from 'vitest';
import { CompositeMigration, type Migration } from './migration';
import type { Migrator } from './migrator';
import { allMigrations } from './steps';

/**
 * A step is recorded after the failure check, so the failing version never appears in `ran`.
 */
function recordingSteps(failAt?: number): { steps: Migration[]; ran: number[] } {
  const ran: number[] = [];
  const steps = allMigrations.map((step) => ({
    version: step.version,
    action: async () => {
      if (step.version === failAt) throw new Error(`step ${failAt} failed`);
      ran.push(step.version);
    },
  }));
  return { steps, ran };
}

/**
 * Both ends are included: range(38, 40) gives 38, 39, 40.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * An empty object is enough, as the recording actions never touch the migrator.
 */
const migrator = {} as Migrator;

describe('CompositeMigration', () => {
  test('holds the steps 16 to 40 in ascending order', () => {
    expect(allMigrations.map((step) => step.version)).toEqual(range(16, 40));
  });

  // A start below 37 ends at the full reset; 38 to 40 run only from 37 onwards.
  test.each([
    [1, range(16, 37)],
    [15, range(16, 37)],
    [16, range(17, 37)],
    [30, range(31, 37)],
    [36, [37]],
    [37, [38, 39, 40]],
    [38, [39, 40]],
    [39, [40]],
    [40, []],
    [45, []],
  ])('from version %i runs the steps %j', async (from, expected) => {
    const { steps, ran } = recordingSteps();
    await new CompositeMigration(steps, from, migrator, null).migrate();
    expect(ran).toEqual(expected);
  });

  test('a failing step stops the run and its error reaches the caller', async () => {
    const { steps, ran } = recordingSteps(33);
    await expect(new CompositeMigration(steps, 30, migrator, null).migrate()).rejects.toThrow(
      'step 33 failed',
    );
    expect(ran).toEqual([31, 32]);
  });

  test('each step is finished before the next one starts', async () => {
    const events: string[] = [];
    const slow = (version: number): Migration => ({
      version,
      action: async () => {
        events.push(`start ${version}`);
        // The pause would let step 39 start before "end 38" if the runner didn't wait.
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`end ${version}`);
      },
    });
    await new CompositeMigration([slow(38), slow(39)], 37, migrator, null).migrate();
    expect(events).toEqual(['start 38', 'end 38', 'start 39', 'end 39']);
  });
});
