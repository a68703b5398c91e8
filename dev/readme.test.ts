/*
 * Compares the README with the stack it describes: its tables against the demo bookings and the
 * first demo account, and its reset loop against a running stack. A change to that data or to a
 * control's path must be made in the README too.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoBookings } from './api/demo_bookings';
import { devIdentityAccounts, devIdentityPassword } from './identity';
import { buildDevStack } from './server';

// The README's set-up section is a newcomer's only guide to the demo stack: it must say what the
// stack holds.
const readme = readFileSync(path.join(import.meta.dirname, '..', 'README.md'), 'utf8');
/**
 * Keeps only rows whose first cell starts with a backtick, which skips headings and rulers. "| `a`
 * | b |" becomes ["a", "b"]; slice drops the empty ends.
 */
const tableRows = readme
  .split('\n')
  .filter((line) => line.startsWith('| `'))
  .map((line) =>
    line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim().replace(/^`|`$/g, '')),
  );

describe('the README', () => {
  it.each(Object.entries(demoBookings))(
    'lists the demo booking "%s" as the stack holds it',
    (_name, booking) => {
      expect(tableRows).toContainEqual([booking.bookingId, booking.lastName, booking.park, booking.state]);
    },
  );

  it('names the demo account and its password', () => {
    const account = devIdentityAccounts[0]!;
    expect(tableRows).toContainEqual([account.login, devIdentityPassword]);
  });

  it('puts the stack back to its seed with controls the stack has', async () => {
    const paths = /for path in ([^;]+); do/.exec(readme)?.[1]?.trim().split(/\s+/) ?? [];
    // Without this, a loop that is no longer found would pass with nothing checked.
    expect(paths.length).toBeGreaterThan(0);
    const app = await buildDevStack();
    try {
      for (const control of paths) {
        const response = await app.inject({ method: 'POST', url: `/${control}` });
        // Comparing pairs makes a failure name the control.
        expect([control, response.statusCode < 300]).toEqual([control, true]);
      }
    } finally {
      await app.close();
    }
  });
});
