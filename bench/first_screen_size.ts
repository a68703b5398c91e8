// The JavaScript a page loads before it can draw: its module entry, the chunks the built page
// preloads with it and those the entry imports at once, each compressed as a web server or the
// app's package would.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FirstScreenSize {
  readonly files: readonly { readonly path: string; readonly gzipBytes: number }[];
  readonly gzipBytes: number;
}

/** The module scripts and module preloads that a built page names, as paths under its build. */
export function entryScripts(html: string): string[] {
  const paths: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isModule = /^<script/i.test(tag) && /type="module"/i.test(tag);
    const isPreload = /^<link/i.test(tag) && /rel="modulepreload"/i.test(tag);
    const src = /(?:src|href)="([^"]+\.js)"/i.exec(tag)?.[1];
    if ((isModule || isPreload) && src !== undefined) paths.push(src);
  }
  return [...new Set(paths)];
}

/**
 * The chunks an entry module imports as soon as it runs, as the build's preload list names them
 * (the app's entry starts the database worker, then imports the app at once).
 */
export function immediateImports(entry: string): string[] {
  const list = /__vite__mapDeps=\([^)]*m\.f=(\[[^\]]*\])/.exec(entry)?.[1];
  if (list === undefined) return [];
  return (JSON.parse(list) as string[]).filter((path) => path.endsWith('.js')).map((path) => `/${path}`);
}

export function firstScreenSize(buildDir: string, page: string): FirstScreenSize {
  const html = readFileSync(join(buildDir, page), 'utf8');
  const read = (path: string) => readFileSync(join(buildDir, path.replace(/^\//, '')));
  const entries = entryScripts(html);
  const imported = entries.flatMap((path) => immediateImports(read(path).toString('utf8')));
  const files = [...new Set([...entries, ...imported])].map((path) => ({
    path,
    gzipBytes: gzipSync(read(path), { level: 9 }).length,
  }));
  return { files, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}
