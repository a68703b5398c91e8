import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';

// Pictures for a person to look at, never compared: written only when E2E_REVIEW_DIR names a
// folder under the test output, so an ordinary run writes nothing.
const testOutput = path.resolve(import.meta.dirname, '..', '..', 'test-results');

export function reviewFolder(setting: string | undefined = process.env.E2E_REVIEW_DIR): string | undefined {
  if (!setting) return undefined;
  const folder = path.resolve(setting);
  const inside = path.relative(testOutput, folder);
  if (inside.startsWith('..') || path.isAbsolute(inside)) {
    throw new Error(`E2E_REVIEW_DIR must name a folder under ${testOutput}, not ${folder}.`);
  }
  return folder;
}

/** Saves a picture of the page or of one element under the review folder, when one is set. */
export async function review(target: Page | Locator, name: string): Promise<void> {
  const folder = reviewFolder();
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  // eslint-disable-next-line no-restricted-syntax -- the one writer, into the checked folder
  await target.screenshot({ path: path.join(folder, `${name}.png`) });
}
