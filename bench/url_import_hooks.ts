// Node module hooks for the benchmarks: an import with Vite's "?url" suffix gives the file's
// address, as the build would give its asset's, so app modules that name their assets that way
// load in Node too.
import { fileURLToPath, pathToFileURL } from 'node:url';

type Resolve = (
  specifier: string,
  context: { parentURL?: string },
) => Promise<{ url: string; shortCircuit?: boolean }>;
type Load = (url: string, context: object) => Promise<{ format?: string; source?: unknown }>;

const marker = 'orvel-asset-url:';

export async function resolve(specifier: string, context: { parentURL?: string }, next: Resolve) {
  if (!specifier.endsWith('?url')) return next(specifier, context);
  const file = await next(specifier.slice(0, -'?url'.length), context);
  return { url: `${marker}${file.url}`, shortCircuit: true };
}

export async function load(url: string, context: object, next: Load) {
  if (!url.startsWith(marker)) return next(url, context);
  const file = url.slice(marker.length);
  const address = pathToFileURL(fileURLToPath(file)).href;
  return { format: 'module', source: `export default ${JSON.stringify(address)};`, shortCircuit: true };
}
