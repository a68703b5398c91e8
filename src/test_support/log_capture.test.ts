import { describe, expect, test } from 'vitest';
import { Level, Logger } from '@utils/logging/logger';
import { captureLogs } from './log_capture';

describe('captureLogs', () => {
  test('keeps the records until stopped, of one logger when asked', () => {
    const all = captureLogs();
    const mine = captureLogs({ logger: 'Mine' });
    new Logger('Mine').info('first');
    new Logger('Other').info('second');
    all.stop();
    new Logger('Mine').info('third');
    expect(all.records.map((r) => r.message)).toEqual(['first', 'second']);
    expect(mine.records.map((r) => r.message)).toEqual(['first', 'third']);
  });

  test('a level asked for holds while capturing and is put back on stop', () => {
    const before = Logger.root.level;
    const logs = captureLogs({ level: Level.ALL });
    new Logger('Mine').fine('detail');
    expect(Logger.root.level).toBe(Level.ALL);
    logs.stop();
    logs.stop();
    expect(Logger.root.level).toBe(before);
    expect(logs.records.map((r) => [r.level, r.message])).toEqual([[Level.FINE, 'detail']]);
  });
});
