import { spawn, type ChildProcess } from 'node:child_process';

// Runs the local operator stack and the app's development server side by side.
const children: ChildProcess[] = [];

function run(name: string, command: string, args: string[]): ChildProcess {
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env: process.env });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code: number): void {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('Local operator stack', 'npx', ['tsx', 'dev/main.ts']);
run('App development server', 'npx', ['vite', '--mode', 'localstack', '--port', '5173', '--strictPort']);

console.log('\n  App:                  http://localhost:5173');
console.log('  Local operator stack: http://localhost:4010\n');
