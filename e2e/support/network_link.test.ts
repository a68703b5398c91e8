/*
 * Checks how interface names are read out of a network table, with made-up tables passed in so
 * that the result does not depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import { interfacesBesideLoopback } from './network_link';

/**
 * Two lines, as the parser drops exactly two before it reads names; with one line fewer the first
 * interface would be lost.
 */
const header =
  'Inter-|   Receive                                                |  Transmit\n' +
  ' face |bytes    packets errs drop fifo frame compressed multicast|bytes    packets errs drop fifo colls carrier compressed\n';
const row = (name: string) =>
  `  ${name}:       0       0    0    0    0     0          0         0        0       0    0    0    0     0       0          0\n`;

describe('the interfaces beside the loopback', () => {
  it.each([
    ['a namespace with only the loopback', header + row('lo'), []],
    ['a machine with a network card', header + row('lo') + row('eth0'), ['eth0']],
    [
      'a namespace given its link',
      header + row('lo') + row('e2e-link0') + row('e2e-link1'),
      ['e2e-link0', 'e2e-link1'],
    ],
  ])('%s', (_name, table, names) => {
    expect(interfacesBesideLoopback(() => table)).toEqual(names);
  });

  it('are unknown where the system has no table of them', () => {
    expect(
      interfacesBesideLoopback(() => {
        // A failing read must give undefined, not an empty list: an empty list means loopback only
        // and makes the setup add a link.
        throw new Error('ENOENT');
      }),
    ).toBeUndefined();
  });
});
