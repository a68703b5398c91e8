import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { supervise } from './supervise';

// Each command starts a grandchild and writes its id down, as npx starting tsx starting node does.
let folder: string;
const withGrandchild = (name: string) => ({
  name,
  command: 'sh',
  args: ['-c', `sleep 60 & echo $! > ${path.join(folder, name)}; wait`],
});

/** Running, not ended: a zombie waits only for a parent to read its end. */
function alive(pid: number): boolean {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

/** The ids once every file holds one: the shell creates a file before it writes to it. */
async function grandchildren(...names: string[]): Promise<number[]> {
  for (;;) {
    const ids = names.map((name) => {
      try {
        return readFileSync(path.join(folder, name), 'utf8').trim();
      } catch {
        return '';
      }
    });
    if (ids.every((id) => /^\d+$/.test(id))) return ids.map(Number);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('running commands side by side', () => {
  it('stop ends every command with what it started', async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'supervise-'));
    const supervisor = supervise([withGrandchild('stack'), withGrandchild('server')]);
    const pids = await grandchildren('stack', 'server');
    expect(pids.every(alive)).toBe(true);

    await supervisor.stop();
    expect(await supervisor.ended).toBe(0);
    await expect.poll(() => pids.filter(alive)).toEqual([]);
  });

  it('one command that ends stops the others, and the exit code says it failed', async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'supervise-'));
    const supervisor = supervise([
      withGrandchild('stack'),
      { name: 'server', command: 'sh', args: ['-c', 'exit 3'] },
    ]);
    const [pid] = await grandchildren('stack');
    expect(await supervisor.ended).toBe(3);
    await expect.poll(() => alive(pid!)).toBe(false);
  });
});
