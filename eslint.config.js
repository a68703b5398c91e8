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
// getters over underscored or private observables, no debug names of classes that do not exist,
// and the open booking followed through one helper.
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
      followBooking:
        'Follow the open booking through BookingDataFollower (@booking/loading/booking_data_follower), not by subscribing to {{name}}.',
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
      'CallExpression > MemberExpression.callee[property.name=/^(subscribe|pipe)$/] > MemberExpression.object[property.name=/^bookingData(Update|Loaded)Stream$/]'(
        node,
      ) {
        context.report({ node, messageId: 'followBooking', data: { name: node.property.name } });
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

// Where each file of src sits among the layers of src/README.md: the first entry whose path
// (a folder ending in "/", or one file without its extension) holds the file decides.
const foundationOfUtils = ['dependency', 'equality', 'extensions', 'json', 'lifecycle', 'logging'];
const layout = [
  ...foundationOfUtils.map((folder) => [`utils/${folder}/`, 'foundation']),
  ['platform/', 'platform'],
  ['core/', 'core'],
  ['utils/', 'data'],
  // The booking's types and the interfaces the data layer publishes them through.
  ['booking/entities/', 'data'],
  ['booking/responses/', 'data'],
  ['booking/loading/booking_data', 'data'],
  ['booking/loading/booking_data_notifiers', 'data'],
  ['booking/add_booking/add_booking_error', 'data'],
  // The dashboard shell and the booking details it shows are one feature.
  ['booking_dashboard/', 'feature', 'booking_dashboard'],
  ['booking/details/', 'feature', 'booking_dashboard'],
  ['booking/', 'feature', 'booking'],
  ['identity/', 'feature', 'identity'],
  ['home/', 'feature', 'home'],
  ['booking_list/', 'feature', 'booking_list'],
  ['app/', 'app'],
  ['main', 'app'],
  ['page_start', 'app'],
  ['assets/', 'assets'],
];
// What one feature may import of another: the few pieces several screens share.
const sharedPieces = [
  // The open booking: its load, the helper that follows its data, and its type.
  'booking/loading/load_booking_data_store',
  'booking/loading/booking_data_follower',
  'booking/stores/',
  // The message inbox's button in the headers.
  'booking/messages/message_icon_button',
  // The signed-in guest.
  'identity/identity_store',
  'identity/identity_state',
  'identity/login_logout_use_case',
  'identity/login_state_supplier',
  'identity/token_manager',
  'identity/login_logout_drawer_list_tile',
  // The side drawer, and the addresses and switches it and the booking pages read.
  'booking_list/drawer/',
  'booking/details/config/booking_details_config_store',
  // The guest's bookings and the operator's cards, shown on the home page too.
  'booking_list/booking_list_store',
  'booking_list/booking_list_item_component',
  'booking_list/booking_list_item_view_data',
  'booking/details/cards/orvel_card_list_component',
  'booking/details/cards/orvel_card_dependencies',
];
// Of app/, a feature reads only the texts, the top-level navigation and the environment.
const appForFeatures = ['app/l10n/', 'app/navigation/', 'app/environment'];
const mayImport = {
  foundation: ['foundation', 'assets'],
  platform: ['foundation', 'platform', 'assets'],
  core: ['foundation', 'platform', 'core', 'assets'],
  data: ['foundation', 'platform', 'data', 'assets'],
  feature: ['foundation', 'platform', 'core', 'data', 'feature', 'app', 'assets'],
};
const layerNames = {
  foundation: 'the foundation helpers of utils',
  platform: 'the platform',
  core: 'the shared UI kit',
  data: 'the data layer',
  feature: 'a feature',
  app: 'app',
};
const holds = (entry, rel) => (entry.endsWith('/') ? rel.startsWith(entry) : rel === entry);
const placeOf = (file) => {
  const rel = path
    .relative(srcRoot, file)
    .split(path.sep)
    .join('/')
    .replace(/\.tsx?$/, '')
    .replace(/\/index$/, '');
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const entry = layout.find(([where]) => holds(where, rel));
  return entry && { rel, layer: entry[1], feature: entry[2] };
};
const aliasRoots = [
  'app',
  'assets',
  'booking',
  'booking_dashboard',
  'booking_list',
  'core',
  'home',
  'identity',
  'platform',
  'utils',
];
const targetOf = (filename, source) => {
  if (source.startsWith('.')) return path.resolve(path.dirname(filename), source);
  const alias = /^@([a-z_]+)\/(.*)$/.exec(source);
  return alias && aliasRoots.includes(alias[1]) ? path.join(srcRoot, alias[1], alias[2]) : undefined;
};
const layeredImports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      layer: '{{from}} may not import {{to}} ("{{source}}"): it sits above. See the layers in src/README.md.',
      app: 'A feature reads of app only the texts, the top-level navigation and the environment ("{{source}}"): the registrations pass it the rest.',
      feature:
        'A feature imports another only through the shared pieces of src/README.md ("{{source}}"): put what both need in the data layer, or let the registrations pass it in.',
    },
  },
  create(context) {
    const from = placeOf(context.filename);
    if (!from || from.layer === 'app' || from.layer === 'assets') return {};
    const check = (node) => {
      const source = node?.value;
      if (typeof source !== 'string') return;
      const target = targetOf(context.filename, source);
      const to = target && placeOf(target);
      if (!to) return;
      const fromName = layerNames[from.layer];
      const data = { source, from: fromName[0].toUpperCase() + fromName.slice(1), to: layerNames[to.layer] };
      if (!mayImport[from.layer].includes(to.layer)) context.report({ node, messageId: 'layer', data });
      else if (to.layer === 'app' && !appForFeatures.some((entry) => holds(entry, to.rel)))
        context.report({ node, messageId: 'app', data });
      else if (
        to.layer === 'feature' &&
        to.feature !== from.feature &&
        !sharedPieces.some((entry) => holds(entry, to.rel))
      )
        context.report({ node, messageId: 'feature', data });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

const forbidden = (...folders) => folders.flatMap((f) => [f, `${f}/*`]);
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test_support/**'];
// Which files the import bans below cover; the layers themselves are held by layers/layered-imports.
const layerFolders = [
  'src/platform/**/*.{ts,tsx}',
  'src/core/**/*.{ts,tsx}',
  'src/utils/**/*.{ts,tsx}',
  'src/{identity,home,booking_list,booking,booking_dashboard}/**/*.{ts,tsx}',
];
// Other sites open through the platform's one way out of the app, never the browser plug-in itself.
const systemBrowser = {
  name: '@capacitor/browser',
  message: 'Open other sites with platformExternalUrlLauncher from @platform/device/external_url_launcher.',
};
const devOnlyInTests = { group: forbidden('@dev'), message: 'The local stack in dev/ is for tests only.' };
// JSON, stored or received, is read with zod schemas; the hand-written reading kit is gone.
const oneJsonKit = {
  group: ['**/json_reading', '**/json_reading.ts'],
  message: 'Read JSON with a zod schema: readJson or readJsonText of @utils/json/json_schema.',
};
const layerConfigs = layerFolders.map((folder) => ({
  files: [folder],
  ignores: testFiles,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: folder.startsWith('src/platform/') ? [] : [systemBrowser],
        patterns: [
          { group: forbidden('@test_support'), message: 'Test support is for tests only.' },
          devOnlyInTests,
          oneJsonKit,
        ],
      },
    ],
  },
}));

// A schema at module level is built when its module loads, with the first screen: it is
// wrapped in lazySchema, which builds it on first use.
const lazySchemaRules = [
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
);

const deviceZoneRules = [
  {
    selector: 'CallExpression[callee.name=/^(parseIsoKeepingOffset|dateTime|optionalDateTime)$/]',
    message:
      'Booking data date-times are held in the device zone: use parseIsoInDeviceZone, deviceZoneDateTime() or optionalDeviceZoneDateTime().',
  },
];

// Mappers keep no state: plain functions, and a class only where it takes collaborators.
const statelessMapperRules = [
  {
    selector: "ClassDeclaration:not([superClass]):not(:has(MethodDefinition[kind='constructor']))",
    message: 'Write a mapper without collaborators as plain functions, not as a class.',
  },
];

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
      layers: { rules: { 'no-climbing-imports': noClimbingImports, 'layered-imports': layeredImports } },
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'layers/layered-imports': 'error' },
  },
  {
    files: ['src/**/*_store.ts'],
    ignores: testFiles,
    rules: { 'stores/public-state': 'error' },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { paths: [systemBrowser], patterns: [devOnlyInTests, oneJsonKit] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', ...lazySchemaRules] },
  },
  {
    // The booking's data holds date-times in the device zone, as the local database reads its
    // rows back, so an instant from the API and the same one from a row compare equal.
    files: ['src/booking/responses/**/*.ts'],
    // A park's offers are shown as the API gives them and are never stored; a venue's next
    // opening time is the park's, kept with the offset it comes with and stored in that form.
    ignores: [
      ...testFiles,
      'src/booking/responses/park_offer_response.ts',
      'src/booking/responses/venue_response.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', ...lazySchemaRules, ...deviceZoneRules] },
  },
  {
    files: ['src/utils/mapper/**/*.ts'],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': ['error', ...lazySchemaRules, ...deviceZoneRules, ...statelessMapperRules],
    },
  },
  {
    // One recipe for a screen (src/README.md, "Screens").
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/utils/dependency/**'],
    rules: {
      'screens/no-global-locator': 'error',
      'screens/no-dependency-hooks-in-views': 'error',
    },
  },
  {
    // Tests share one log capture and one wait for queued work, from test_support.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='onRecord']",
          message: 'Capture log records with captureLogs() from @test_support/log_capture.',
        },
        {
          selector:
            "NewExpression[callee.name='Promise'] > ArrowFunctionExpression > CallExpression[callee.name='setTimeout'][arguments.length=2][arguments.1.value=0]",
          message: 'Wait for queued work with nextTask() (or settle(db)) from @test_support/settle.',
        },
      ],
    },
  },
  {
    // A registration builds; the screen starts its store (useScreenStore).
    files: ['src/**/*_dependencies.{ts,tsx}', 'src/app/dependencies/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'screens/no-load-in-registrations': 'error' },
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
