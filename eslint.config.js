import path from 'node:path';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { screenRules } from './scripts/eslint_screen_rules.js';

// Layers of src (see src/README.md): each top folder may import only the folders below it.
const srcRoot = path.resolve(import.meta.dirname, 'src');
const topFolderOf = (file) => {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : '';
};

// A relative import stays near home: it may not leave its top folder of src, climb three or more
// folders, or reach the local stack in dev/ from outside it. The alias shows what it reaches.
const devRoot = path.resolve(import.meta.dirname, 'dev');
const insideDev = (file) => !path.relative(devRoot, file).startsWith('..');
const noClimbingImports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      climb:
        'Import "{{source}}" through its alias "@{{folder}}/...": relative imports stay inside one top folder of src.',
      deep: 'Import "{{source}}" through its alias: a relative import climbs two folders at the most.',
      dev: 'Import "{{source}}" through "@dev/...": code outside dev/ reaches the local stack by its alias.',
    },
  },
  create(context) {
    const from = topFolderOf(context.filename);
    const fromDev = insideDev(context.filename);
    const check = (node) => {
      const source = node?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(context.filename), source);
      if (!fromDev && insideDev(target)) {
        context.report({ node, messageId: 'dev', data: { source } });
        return;
      }
      const to = topFolderOf(target);
      if (from !== undefined && to !== undefined && to !== from) {
        context.report({ node, messageId: 'climb', data: { source, folder: to } });
        return;
      }
      if (source.split('/').filter((step) => step === '..').length >= 3)
        context.report({ node, messageId: 'deep', data: { source } });
    };
    const isViModule = (callee) =>
      callee?.type === 'MemberExpression' &&
      callee.object?.name === 'vi' &&
      ['mock', 'doMock', 'importActual'].includes(callee.property?.name);
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        if (isViModule(node.callee)) check(node.arguments[0]);
      },
    };
  },
};

// A store's state is its public observable fields (writes go through its actions): no hand
// getters over underscored or private observables, and no debug names of classes that do not exist.
const isObservableAnnotation = (node) => {
  const callee = node?.type === 'CallExpression' ? node.callee : node;
  const root = callee?.type === 'MemberExpression' ? callee.object : callee;
  return root?.type === 'Identifier' && root.name === 'observable';
};
const memberName = (key) =>
  key?.type === 'Identifier' ? key.name : key?.type === 'Literal' ? String(key.value) : undefined;
const storeState = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      underscored:
        'Store members are not named "_{{name}}": keep state in a public observable field, written by the store\'s actions.',
      hashPrivate:
        'Store state is not kept in "#{{name}}": keep it in a public observable field, written by the store\'s actions.',
      privateObservable:
        'Observable "{{name}}" is private: make it a public field, written by the store\'s actions.',
      debugName: "Leave out the debug name: MobX names a store's members after its class.",
    },
  },
  create(context) {
    const classes = [];
    return {
      ClassBody: () => classes.push(new Set()),
      'ClassBody:exit': () => classes.pop(),
      'PropertyDefinition, MethodDefinition, TSAbstractPropertyDefinition'(node) {
        if (node.key?.type === 'PrivateIdentifier') {
          context.report({ node: node.key, messageId: 'hashPrivate', data: { name: node.key.name } });
          return;
        }
        const name = memberName(node.key);
        if (name?.startsWith('_'))
          context.report({ node: node.key, messageId: 'underscored', data: { name: name.slice(1) } });
        if (node.type === 'PropertyDefinition' && node.accessibility === 'private' && name)
          classes.at(-1)?.add(name);
      },
      "CallExpression[callee.name='makeObservable']"(node) {
        const options = node.arguments[2];
        if (
          options?.type === 'ObjectExpression' &&
          options.properties.some((p) => p.type === 'Property' && memberName(p.key) === 'name')
        )
          context.report({ node: options, messageId: 'debugName' });
        const privates = classes.at(-1);
        const annotations = node.arguments[1];
        if (!privates || annotations?.type !== 'ObjectExpression') return;
        for (const property of annotations.properties) {
          const name = property.type === 'Property' ? memberName(property.key) : undefined;
          if (name && privates.has(name) && isObservableAnnotation(property.value))
            context.report({ node: property, messageId: 'privateObservable', data: { name } });
        }
      },
    };
  },
};

const features = ['@identity', '@home', '@booking_list', '@booking', '@booking_dashboard'];
const foundationOfUtils = ['dependency', 'equality', 'extensions', 'json', 'lifecycle', 'logging'];
const dataLayerOfUtils = [
  '@utils/*',
  ...foundationOfUtils.flatMap((f) => [`!@utils/${f}`, `!@utils/${f}/*`]),
];
const layer = (message, ...groups) => groups.map((group) => ({ group, message }));
const forbidden = (...folders) => folders.flatMap((f) => [f, `${f}/*`]);
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test_support/**'];
const layerRules = [
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    patterns: layer(
      'The platform layer sits under everything but the foundation helpers of utils.',
      forbidden('@app', '@core', ...features),
      dataLayerOfUtils,
    ),
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    patterns: layer(
      'The shared UI kit may import the platform and the foundation helpers of utils only.',
      forbidden('@app', ...features),
      dataLayerOfUtils,
    ),
  },
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    patterns: layer(
      'The data layer may import the platform and the booking domain types; pass what it needs of app or the features in from the registrations.',
      forbidden('@core', '@identity', '@home', '@booking_list', '@booking_dashboard'),
      forbidden('@app'),
      [
        '@booking/*',
        '!@booking/entities',
        '!@booking/entities/*',
        '!@booking/responses',
        '!@booking/responses/*',
        '!@booking/loading',
        '@booking/loading/*',
        '!@booking/loading/booking_data',
        '!@booking/add_booking',
        '@booking/add_booking/*',
        '!@booking/add_booking/add_booking_error',
      ],
    ),
  },
  {
    files: ['src/{identity,home,booking_list,booking,booking_dashboard}/**/*.{ts,tsx}'],
    patterns: layer(
      'A feature may import of app only the texts, the top-level navigation and the environment; the registrations pass it the rest.',
      ['@app/*', '!@app/l10n', '!@app/l10n/*', '!@app/navigation', '!@app/navigation/*', '!@app/environment'],
    ),
  },
];
// Other sites open through the platform's one way out of the app, never the browser plug-in itself.
const systemBrowser = {
  name: '@capacitor/browser',
  message: 'Open other sites with platformExternalUrlLauncher from @platform/device/external_url_launcher.',
};
const devOnlyInTests = { group: forbidden('@dev'), message: 'The local stack in dev/ is for tests only.' };
const layerConfigs = layerRules.map(({ files, patterns }) => ({
  files,
  ignores: testFiles,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: files[0].startsWith('src/platform/') ? [] : [systemBrowser],
        patterns: [
          ...patterns,
          { group: forbidden('@test_support'), message: 'Test support is for tests only.' },
          devOnlyInTests,
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'android',
      'bench/results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      // Type information for the rules that need it (a promise nobody awaits or handles).
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: {
      'react-hooks': reactHooks,
      layers: { rules: { 'no-climbing-imports': noClimbingImports } },
      stores: { rules: { 'public-state': storeState } },
      screens: screenRules,
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'layers/no-climbing-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  ...layerConfigs,
  {
    // The booking's data holds date-times in the device zone, as the local database reads its
    // rows back, so an instant from the API and the same one from a row compare equal.
    files: ['src/booking/responses/**/*.ts', 'src/utils/mapper/**/*.ts'],
    // A park's offers are shown as the API gives them and are never stored.
    ignores: [...testFiles, 'src/booking/responses/park_offer_response.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.name=/^(parseIsoKeepingOffset|dateTime|optionalDateTime)$/]',
          message:
            'Booking data date-times are held in the device zone: use parseIsoInDeviceZone, deviceZoneDateTime() or optionalDeviceZoneDateTime().',
        },
      ],
    },
  },
  {
    files: ['src/**/*_store.ts'],
    ignores: [
      ...testFiles,
      // Still on hand getters until their pending rework lands.
      'src/booking/loading/load_booking_data_store.ts',
      'src/booking/details/holiday_home_details/maps/store/*_store.ts',
    ],
    rules: { 'stores/public-state': 'error' },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { paths: [systemBrowser], patterns: [devOnlyInTests] }],
    },
  },
  {
    // A schema at module level is built when its module loads, with the first screen: it is
    // wrapped in lazySchema, which builds it on first use.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Program > VariableDeclaration',
          'Program > ExportNamedDeclaration > VariableDeclaration',
        ].flatMap((declaration) =>
          [
            "CallExpression[callee.object.name='z']",
            "CallExpression[callee.object.callee.object.name='z']",
            "CallExpression[callee.object.callee.object.callee.object.name='z']",
          ].map((call) => ({
            selector: `${declaration} > VariableDeclarator > ${call}.init`,
            message: 'Build a module-level schema on first use: wrap it in lazySchema(() => ...).',
          })),
        ),
      ],
    },
  },
  {
    // One recipe for a screen (src/README.md, "Screens").
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/utils/dependency/**'],
    rules: {
      'screens/no-global-locator': 'error',
    },
  },
  {
    files: ['dev/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Journeys wait for conditions, write nothing outside the repository, and learn the stack's
    // address from one support module.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message:
            'Wait for a condition (expect, expect.poll, settled() of e2e/support/settled.ts), not for a time.',
        },
        {
          selector:
            "CallExpression[callee.property.name='screenshot'] > ObjectExpression > Property[key.name='path']",
          message: 'Pictures for review go through review() of e2e/support/review.ts.',
        },
        {
          selector: 'Literal[value=/localhost:\\d/]',
          message: "Take the stack's and the app's addresses from e2e/support/stack.ts.",
        },
        {
          selector: 'TemplateElement[value.raw=/localhost:\\d/]',
          message: "Take the stack's and the app's addresses from e2e/support/stack.ts.",
        },
      ],
    },
  },
);
