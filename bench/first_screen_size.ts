// The JavaScript a page loads before it can draw: its module entry and the chunks the built
// page preloads with it, each compressed as a web server or the app's package would.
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

export function firstScreenSize(buildDir: string, page: string): FirstScreenSize {
  const html = readFileSync(join(buildDir, page), 'utf8');
  const files = entryScripts(html).map((path) => ({
    path,
    gzipBytes: gzipSync(readFileSync(join(buildDir, path.replace(/^\//, ''))), { level: 9 }).length,
  }));
  return { files, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}
