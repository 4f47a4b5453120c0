/**
 * Jest runs modules as CommonJS and cannot load `import()` without experimental flags, so under
 * Jest each `import(x)` becomes `Promise.resolve().then(() => require(x))`: lazily loaded
 * screens and prefetches then work in tests, and `jest.mock` still applies to them.
 */
module.exports = function jestDynamicImport({ types: t }) {
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
};
