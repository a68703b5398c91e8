/*
 * Checks which settings the review folder accepts, comparing paths only and writing no pictures.
 */
import path from 'node:path';
import { tmpdir } from 'node:os';
import { describe, expect, it } from 'vitest';
import { reviewFolder } from './review';

const repo = path.resolve(import.meta.dirname, '..', '..');

describe('the review pictures folder', () => {
  it('is off unless set', () => {
    expect(reviewFolder(undefined)).toBeUndefined();
    expect(reviewFolder('')).toBeUndefined();
  });

  it.each([
    ['test-results/review', path.join(repo, 'test-results', 'review')],
    [path.join(repo, 'test-results', 'a', 'b'), path.join(repo, 'test-results', 'a', 'b')],
  ])('accepts %s under the test output', (setting, folder) => {
    // A relative setting is joined to the repository first, because the function resolves it
    // against the working directory.
    expect(reviewFolder(path.isAbsolute(setting) ? setting : path.join(repo, setting))).toBe(folder);
  });

  // The second path collapses to the e2e folder, and the third shares the output folder's leading
  // characters without lying inside it, so a plain prefix check would let it through.
  it.each([
    path.join(tmpdir(), 'shots'),
    path.join(repo, 'test-results', '..', 'e2e'),
    path.join(repo, 'test-results-x'),
  ])('refuses %s, outside the test output', (setting) => {
    expect(() => reviewFolder(setting)).toThrow(/E2E_REVIEW_DIR must name a folder under/);
  });
});
