/*
 * Loads the built app and collects policy violations and uncaught page errors until its main
 * resources have arrived. Listeners and response waits are set up before the page is opened, and
 * the two lists are read only at the end, since an empty list read too early would prove nothing.
 */
import { expect, test } from '@playwright/test';
import { stack } from './support/stack';
import { review } from './support/review';

// The built page carries its policy; the app must start under it with nothing refused.
test('the app starts under its Content-Security-Policy with nothing refused', async ({ page }) => {
  // An init script runs before the page's own scripts, so even a violation during start-up is
  // recorded.
  await page.addInitScript(() => {
    const refused: string[] = [];
    (window as unknown as { refused: string[] }).refused = refused;
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`),
    );
  });
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));

  // Both waits begin before the navigation; started later, they could miss a response that had
  // already come.
  const loaded = [
    page.waitForResponse((r) => new URL(r.url()).pathname === '/remote-config' && r.ok()),
    page.waitForResponse((r) => /sqlite3.*\.wasm$/.test(r.url()) && r.ok()),
  ];
  const response = await page.goto('/');
  expect(response?.ok()).toBe(true);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // WebAssembly needs 'wasm-unsafe-eval' to compile under a script policy; the database's wasm
  // file loaded here depends on it.
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain(stack);

  await expect(page.locator('#root')).not.toBeEmpty();
  // Remote configuration and the database worker's WebAssembly came through.
  await Promise.all(loaded);
  await review(page, 'csp_first_page');
  expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual([]);
  expect(problems).toEqual([]);
});
