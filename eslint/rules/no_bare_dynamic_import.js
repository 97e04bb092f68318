/**
 * Every dynamic `import()` of the app goes through the lazy helper (src/lib/lazy), so that no load
 * of code starts while the browser is offline (some browsers keep a module whose download failed
 * as failed for the page's life), one load is shared by its callers and a failed one is tried
 * again.
 *
 * An `import()` passes when the function it is written in is handed straight to one of the
 * `helpers` (`reloadableImport(() => import('./x'))`, `lazyScreen(() => import('./x').then(…), …)`);
 * anywhere else it is reported. Files matching `allow` (each with the reason in the configuration)
 * are left alone. Type positions (`typeof import('./x')`) are no loads and are never reported.
 */

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Load code lazily only through the lazy helper (src/lib/lazy).' },
    schema: [
      {
        type: 'object',
        properties: {
          helpers: { type: 'array', items: { type: 'string' } },
          allow: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      bare: "Load this module through the lazy helper: `reloadableImport(() => import('…'))` (src/lib/lazy), or `lazyScreen`/`lazyLayer` for a view. A bare import() is requested even offline, and the browser may keep that failure.",
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const helpers = new Set(options.helpers ?? ['reloadableImport']);
    const file = context.filename.split('\\').join('/');
    if ((options.allow ?? []).some((pattern) => new RegExp(pattern).test(file))) return {};

    /** The name a call is made by: `f(…)` or `x.f(…)`. */
    const calleeName = (callee) => {
      if (callee.type === 'Identifier') return callee.name;
      if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') return callee.property.name;
      return null;
    };

    return {
      ImportExpression(node) {
        let scope = node.parent;
        while (scope && scope.type !== 'ArrowFunctionExpression' && scope.type !== 'FunctionExpression' && scope.type !== 'FunctionDeclaration') {
          scope = scope.parent;
        }
        const call = scope?.parent;
        const handed = call?.type === 'CallExpression' && call.arguments.includes(scope) && helpers.has(calleeName(call.callee) ?? '');
        if (!handed) context.report({ node, messageId: 'bare' });
      },
    };
  },
};

export default rule;
