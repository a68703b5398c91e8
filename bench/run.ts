// Runs the benchmarks: every bench/*.bench.ts, or those whose names contain an argument.
// Results are printed; they are not part of the test run's pass or fail.
import { readdirSync } from 'node:fs';
import { register } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// App modules import some assets with Vite's "?url" suffix; in Node such an import gives the path.
register('./url_import_hooks.ts', import.meta.url);

const dir = import.meta.dirname;
const filters = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const files = readdirSync(dir)
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
  .sort();

for (const file of files) {
  console.log(`\n== ${file}`);
  const module = (await import(pathToFileURL(join(dir, file)).href)) as { default?: () => Promise<void> };
  await module.default?.();
}
