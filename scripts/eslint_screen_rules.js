// Lint rules that keep every screen to one recipe (src/README.md, "Screens"): the screen
// component wires its store, the view below it resolves nothing, stores start where the
// screen starts them, and nothing outside the dependency module reaches the global locator.
import path from 'node:path';

const srcRoot = path.resolve(import.meta.dirname, '..', 'src');
const globalLocatorModule = path.join(srcRoot, 'utils', 'dependency', 'get_it');

/** The file an import names, without its extension, or undefined for a package. */
function resolveSource(fromFile, source) {
  let target;
  // A relative import is resolved from the folder of the importing file, so './get_it' and
  // '../dependency/get_it' can give the same absolute path.
  if (source.startsWith('.')) target = path.resolve(path.dirname(fromFile), source);
  else if (/^@[a-z_]+\//.test(source)) {
    const [alias, ...rest] = source.split('/');
    target = path.join(srcRoot, alias.slice(1), ...rest);
  } else return undefined;
  return target.replace(/\.(tsx?|jsx?)$/, '');
}

const noGlobalLocator = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      global:
        'The global locator reaches past the dependency context: use useLocator(), useDependency(Token) or useScreenStore() from @utils/dependency/dependency_context, or take the locator as a parameter.',
    },
  },
  create(context) {
    // The source is null in an export without "from", and has no string value in an import() of a
    // computed path; both count as not the locator module.
    const fromLocatorModule = (node) =>
      typeof node?.value === 'string' && resolveSource(context.filename, node.value) === globalLocatorModule;
    const isValueImport = (node) => node.importKind !== 'type';
    return {
      ImportDeclaration(node) {
        if (!fromLocatorModule(node.source) || !isValueImport(node)) return;
        for (const specifier of node.specifiers) {
          // A namespace import is reported whole, since getIt can be reached through it as a
          // member.
          const namespace = specifier.type === 'ImportNamespaceSpecifier';
          // The imported name is compared, not the local one, so `import { getIt as locator }` is
          // reported too. A name written as a string literal has its text in value instead of
          // name.
          const named =
            specifier.type === 'ImportSpecifier' &&
            specifier.importKind !== 'type' &&
            (specifier.imported.name ?? specifier.imported.value) === 'getIt';
          if (namespace || named) context.report({ node: specifier, messageId: 'global' });
        }
      },
      // Re-exporting getIt would let other files import it from a path this rule does not compare.
      // In `export { getIt as locator } from ...` the local name is still getIt, so renaming does
      // not hide it.
      ExportNamedDeclaration(node) {
        if (!fromLocatorModule(node.source)) return;
        for (const specifier of node.specifiers)
          if ((specifier.local.name ?? specifier.local.value) === 'getIt')
            context.report({ node: specifier, messageId: 'global' });
      },
      ExportAllDeclaration(node) {
        if (fromLocatorModule(node.source)) context.report({ node, messageId: 'global' });
      },
      ImportExpression(node) {
        if (fromLocatorModule(node.source)) context.report({ node, messageId: 'global' });
      },
    };
  },
};

const noLoadInRegistrations = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      load: 'A registration builds a store and does not start it: the screen starts it with useScreenStore(). A store the app must start at registration carries an eslint-disable-next-line comment saying why.',
    },
  },
  create(context) {
    // Matches on the method name alone, whatever the object: `store.load()` is reported, a bare
    // `load()` or `store['load']()` is not.
    const check = (node) => {
      const callee = node.callee;
      if (
        callee.type === 'MemberExpression' &&
        !callee.computed &&
        callee.property.type === 'Identifier' &&
        callee.property.name === 'load'
      )
        context.report({ node, messageId: 'load' });
    };
    return { CallExpression: check };
  },
};

const dependencyHooks = new Set(['useDependency', 'useLocator', 'useScreenStore']);

/** The name a function is known by: its own, or that of the variable it is assigned to (through `observer(...)`). */
function functionName(node) {
  // In `const CardBase = observer((props) => ...)` the arrow has no id, so the climb passes the
  // observer call and takes CardBase from the variable. Nested wrappers are climbed in the same
  // way; a function in any other place gives undefined.
  if (node.id?.name) return node.id.name;
  let parent = node.parent;
  while (parent?.type === 'CallExpression') parent = parent.parent;
  if (parent?.type === 'VariableDeclarator' && parent.id.type === 'Identifier') return parent.id.name;
  return undefined;
}

const noDependencyHooksInViews = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      hook: 'A view ({{view}}) reads no dependency: its screen component resolves {{hook}}() and passes the result as a prop.',
    },
  },
  create(context) {
    const calledHook = (node) => {
      const callee = node.callee;
      if (callee.type === 'Identifier' && dependencyHooks.has(callee.name)) return callee.name;
      // use(DependencyContext) / useContext(DependencyContext)
      if (
        callee.type === 'Identifier' &&
        (callee.name === 'use' || callee.name === 'useContext') &&
        node.arguments[0]?.type === 'Identifier' &&
        node.arguments[0].name === 'DependencyContext'
      )
        return callee.name;
      return undefined;
    };
    return {
      CallExpression(node) {
        const hook = calledHook(node);
        if (!hook) return;
        // Looks at every enclosing function, not just the nearest, so a hook inside an unnamed
        // callback of a view is still found. Views are recognised by a name ending in "Base".
        // Ancestors come outermost first, and the return after a report keeps it to one per call.
        for (const ancestor of context.sourceCode.getAncestors(node)) {
          if (!/Function/.test(ancestor.type)) continue;
          const view = functionName(ancestor);
          if (view?.endsWith('Base')) {
            context.report({ node, messageId: 'hook', data: { view, hook } });
            return;
          }
        }
      },
    };
  },
};

export const screenRules = {
  rules: {
    'no-global-locator': noGlobalLocator,
    'no-load-in-registrations': noLoadInRegistrations,
    'no-dependency-hooks-in-views': noDependencyHooksInViews,
  },
};
