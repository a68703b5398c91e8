import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { missingBuildVariables } from './src/utils/extensions/build_settings_keys';
import { contentSecurityPolicy, withContentSecurityPolicy } from './src/app/content_security_policy';
import { insecureHostSettings, localStackMode } from './src/app/secure_build_settings';
import { appVersionDefine } from './src/platform/package_info/app_version_define';
import { pathAliases } from './scripts/path_aliases';
import { redirectPageUrl } from './scripts/sign_in_redirect';

const root = import.meta.dirname;

function buildVariables(mode: string): Record<string, string | undefined> {
  return { ...loadEnv(mode, root, 'VITE_'), ...pickViteVars(process.env) };
}

/** Fails a build that lacks a setting or sends data over plain http, naming every such variable. */
function requireBuildSettings(mode: string): Plugin {
  return {
    name: 'orvel-require-build-settings',
    apply: 'build',
    configResolved() {
      const env = buildVariables(mode);
      const missing = missingBuildVariables(env);
      if (missing.length > 0) {
        throw new Error(
          `Build setting missing for mode "${mode}": ${missing.join(', ')}. ` +
            `Supply them in .env.${mode} or in the build's environment.`,
        );
      }
      const insecure = insecureHostSettings(mode, env);
      if (insecure.length > 0) {
        throw new Error(`Build settings refused for mode "${mode}":\n  ${insecure.join('\n  ')}`);
      }
    },
  };
}

/** Gives the built app's page the policy of the hosts its settings name. */
function contentSecurityPolicyPage(mode: string): Plugin {
  return {
    name: 'orvel-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (resolve(root, context.filename) !== resolve(root, 'index.html')) return html;
        return withContentSecurityPolicy(html, contentSecurityPolicy(buildVariables(mode)));
      },
    },
  };
}

/**
 * The development server answers the identity provider's return to /auth/redirect with the
 * redirect page, as the built app's server does; its fallback would answer with the app itself,
 * whose second copy in the sign-in window never hands the answer back.
 */
function signInRedirectPage(): Plugin {
  return {
    name: 'orvel-sign-in-redirect-page',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((request, _response, next) => {
        const rewritten = redirectPageUrl(request.url);
        if (rewritten !== undefined) request.url = rewritten;
        next();
      });
    },
  };
}

function pickViteVars(env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(env).filter(([k]) => k.startsWith('VITE_')));
}

/** Pages for the end-to-end tests; never part of the production build. */
function testPageInputs(): Record<string, string> {
  const dir = resolve(root, 'testpages');
  // ORVEL_TEST_PAGES names the pages to build (comma-separated), for a benchmark beside one of them.
  const only = process.env.ORVEL_TEST_PAGES?.split(',').map((name) => `${name.trim()}.html`);
  const pages = readdirSync(dir).filter(
    (f) => f.endsWith('.html') && (only === undefined || only.includes(f)),
  );
  return Object.fromEntries(pages.map((f) => [`testpages/${f.replace(/\.html$/, '')}`, resolve(dir, f)]));
}

/**
 * What a build makes: the app, or (ORVEL_BUILD_PART=testpages, after the app, into the same
 * directory) the end-to-end tests' pages. Built together, the modules the pages share with the
 * app would split its first screen into some hundred chunks that the shipped app does not have.
 */
const buildsTestPages = process.env.ORVEL_BUILD_PART === 'testpages';

function buildInputs(mode: string): Record<string, string> {
  if (!buildsTestPages) return { main: resolve(root, 'index.html') };
  if (mode === 'production') throw new Error('The test pages are never part of a production build.');
  return testPageInputs();
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), requireBuildSettings(mode), contentSecurityPolicyPage(mode), signInRedirectPage()],
  resolve: { alias: pathAliases(root) },
  define: appVersionDefine(root),
  server: { port: 5173, strictPort: true },
  preview: { port: 5173, strictPort: true },
  build: {
    target: 'es2022',
    // The test pages join the app's build beside it.
    ...(buildsTestPages ? { emptyOutDir: false } : {}),
    // Source maps would ship the whole source in the app; only the local-stack build keeps them.
    sourcemap: mode === localStackMode,
    chunkSizeWarningLimit: 2000,
    // The app's images stay files: inlined, every icon and illustration would load with the first
    // screen's script whether drawn or not.
    assetsInlineLimit: (file) => (file.includes('/src/assets/images/') ? false : undefined),
    rollupOptions: {
      output: {
        // zod's switch-off of its eval probe must run before any schema is made: it shares the
        // chunk of zod itself, which every module with a schema waits for.
        manualChunks: (id) =>
          id.includes('/node_modules/zod/') || id.endsWith('/src/utils/json/zod_jitless.ts')
            ? 'zod'
            : undefined,
      },
      input: buildInputs(mode),
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
}));
