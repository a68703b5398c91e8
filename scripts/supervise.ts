import { spawn, type ChildProcess } from 'node:child_process';

// Runs commands side by side, each in a process group of its own, so that stopping one stops
// everything it started (npx, tsx and vite each start processes of their own).

export interface Command {
  readonly name: string;
  readonly command: string;
  readonly args: readonly string[];
}

export interface Supervisor {
  /** Ends every group with SIGTERM, then SIGKILL after the grace time; resolves when all have ended. */
  stop(): Promise<void>;
  /** Resolves with the exit code to leave with once every command has ended. */
  readonly ended: Promise<number>;
}

export function supervise(commands: readonly Command[], { graceMs = 5000 } = {}): Supervisor {
  const running = new Set<ChildProcess>();
  const exits: Promise<void>[] = [];
  let stopping: Promise<void> | undefined;
  let code = 0;

  const signalGroup = (child: ChildProcess, signal: NodeJS.Signals) => {
    if (child.pid === undefined) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group has ended already.
    }
  };

  const stop = (): Promise<void> => {
    stopping ??= (async () => {
      for (const child of running) signalGroup(child, 'SIGTERM');
      const killer = setTimeout(() => {
        for (const child of running) signalGroup(child, 'SIGKILL');
      }, graceMs);
      await Promise.all(exits);
      clearTimeout(killer);
    })();
    return stopping;
  };

  for (const { name, command, args } of commands) {
    const child = spawn(command, [...args], { stdio: ['ignore', 'inherit', 'inherit'], detached: true });
    running.add(child);
    exits.push(
      new Promise<void>((resolve) => {
        child.on('exit', (exitCode, signal) => {
          running.delete(child);
          // The leader's end leaves the rest of its group behind: end them too.
          signalGroup(child, 'SIGTERM');
          if (stopping === undefined) {
            console.error(`${name} stopped (${signal ?? `exit code ${exitCode}`}); stopping the rest.`);
            code = exitCode || 1;
            void stop();
          }
          resolve();
        });
        child.on('error', (error) => {
          running.delete(child);
          console.error(`${name} could not start: ${error.message}`);
          code = 1;
          void stop();
          resolve();
        });
      }),
    );
  }

  const ended = Promise.all(exits).then(() => code);
  return { stop, ended };
}
