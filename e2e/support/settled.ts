import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until what moves on the page (a sliding header, a map's camera) has come to rest: two
 * pictures taken a moment apart are the same.
 */
export async function settled(target: Page | Locator, timeout = 10_000): Promise<void> {
  let last: Buffer | undefined;
  await expect
    .poll(
      async () => {
        const shot = await target.screenshot({ animations: 'allow', caret: 'hide' });
        const same = last !== undefined && last.equals(shot);
        last = shot;
        return same;
      },
      { timeout, intervals: [150] },
    )
    .toBe(true);
}
