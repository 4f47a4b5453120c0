/**
 * A feature's actions.ts holds only changes, each a plain function whose first parameter is
 * the action context: `export async function deleteAddress(ctx: ActionContext, id: string)`.
 * Types may be exported beside them, and another module's function may be re-exported under
 * the name the feature gives it. Everything else (constants, texts, objects of functions,
 * arrow functions in constants) belongs in another file.
 */
function takesContextFirst(fn) {
  const first = fn.params[0];
  const annotation = first?.typeAnnotation?.typeAnnotation;
  return (
    annotation?.type === 'TSTypeReference' &&
    annotation.typeName.type === 'Identifier' &&
    annotation.typeName.name === 'ActionContext'
  );
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'actions.ts exports only functions taking the action context first' },
    messages: {
      notFunction: "actions.ts exports only changes: move '{{name}}' to another file.",
      noContext:
        "The change '{{name}}' takes the action context first: (ctx: ActionContext, args).",
      defaultExport: 'actions.ts has no default export.',
    },
    schema: [],
  },
  create(context) {
    return {
      ExportDefaultDeclaration: (node) => context.report({ node, messageId: 'defaultExport' }),
      ExportNamedDeclaration(node) {
        if (node.source || node.exportKind === 'type') return;
        const declaration = node.declaration;
        if (!declaration) {
          // `export { a, b }` of local bindings: each must be a change declared here.
          for (const specifier of node.specifiers) {
            if (specifier.exportKind === 'type') continue;
            context.report({
              node: specifier,
              messageId: 'notFunction',
              data: { name: specifier.exported.name ?? specifier.exported.value },
            });
          }
          return;
        }
        if (
          declaration.type === 'TSTypeAliasDeclaration' ||
          declaration.type === 'TSInterfaceDeclaration' ||
          declaration.declare
        )
          return;
        if (declaration.type === 'FunctionDeclaration') {
          if (!takesContextFirst(declaration))
            context.report({
              node: declaration,
              messageId: 'noContext',
              data: { name: declaration.id?.name ?? 'default' },
            });
          return;
        }
        const names =
          declaration.type === 'VariableDeclaration'
            ? declaration.declarations.map((d) => (d.id.type === 'Identifier' ? d.id.name : '…'))
            : [declaration.id?.name ?? '…'];
        for (const name of names)
          context.report({ node: declaration, messageId: 'notFunction', data: { name } });
      },
    };
  },
};
