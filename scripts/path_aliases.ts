import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * One import alias per top folder of src/ ("@utils/...", "@core/..."), so that an import line
 * shows which layer it reaches into, and "@dev/..." for the local stack that tests start.
 * The build, the tests and the type checker share this list.
 */
export function pathAliases(root: string): Record<string, string> {
  const src = join(root, 'src');
  const folders = readdirSync(src).filter((f) => statSync(join(src, f)).isDirectory());
  return { ...Object.fromEntries(folders.map((f) => [`@${f}`, join(src, f)])), '@dev': join(root, 'dev') };
}
