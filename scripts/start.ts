import path from 'node:path';
import { supervise } from './supervise';

// Runs the local operator stack and the app's development server side by side; Ctrl-C or a
// SIGTERM to npm ends both, with everything they started.
const bin = (name: string) => path.join(import.meta.dirname, '..', 'node_modules', '.bin', name);

const supervisor = supervise([
  { name: 'Local operator stack', command: bin('tsx'), args: ['dev/main.ts'] },
  {
    name: 'App development server',
    command: bin('vite'),
    args: ['--mode', 'localstack', '--port', '5173', '--strictPort'],
  },
]);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => void supervisor.stop());
}

void supervisor.ended.then((code) => process.exit(code));

console.log('\n  App:                  http://localhost:5173');
console.log('  Local operator stack: http://localhost:4010\n');
