import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

// Chromium on Linux takes a machine whose only interface is the loopback as offline
// (`navigator.onLine` false), and the app then never opens its sign-in. The journeys run in a
// network namespace of their own with just the loopback up; there a pair of virtual interfaces,
// joined only to each other, gives Chromium a link while the namespace stays closed.

const linkName = 'e2e-link0';

/**
 * The interfaces other than the loopback in this process's network namespace, from the table
 * of /proc/net/dev (sysfs may show another namespace's); undefined where there is no such table.
 */
export function interfacesBesideLoopback(
  table: () => string = () => readFileSync('/proc/net/dev', 'utf8'),
): string[] | undefined {
  try {
    return table()
      .split('\n')
      .slice(2)
      .map((line) => line.split(':')[0]!.trim())
      .filter((name) => name !== '' && name !== 'lo');
  } catch {
    return undefined;
  }
}

export default function giveLoopbackOnlyNamespaceALink(): void {
  const others = interfacesBesideLoopback();
  if (others === undefined || others.length > 0) return;
  const ip = (...args: string[]) => execFileSync('ip', args, { stdio: ['ignore', 'ignore', 'pipe'] });
  try {
    ip('link', 'add', linkName, 'type', 'veth', 'peer', 'name', 'e2e-link1');
    ip('addr', 'add', '192.0.2.1/24', 'dev', linkName);
    ip('link', 'set', 'e2e-link1', 'up');
    ip('link', 'set', linkName, 'up');
    console.info(
      'Loopback-only network: added a closed pair of virtual interfaces so the browser is online.',
    );
  } catch (error) {
    console.warn(
      'Loopback-only network, and no virtual link could be added: the browser takes itself as offline and ' +
        `the sign-in journeys fail. ${String(error)}`,
    );
  }
}
