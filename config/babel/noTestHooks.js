// Babel configuration that every build except Jest's extends (babel.config.js): the app's test hooks
// (names ending in "ForTests", such as registerResetForTests) are taken out of its own source files.
// What goes: calls of a hook as statements, the hooks' declarations and their imports and exports.
// A hook used any other way is a build error, so that nothing is left calling a removed function.
const HOOK = /ForTests$/;

const isHook = (name) => typeof name === 'string' && HOOK.test(name);

/** The name of an identifier, a string key or a member's property, else undefined. */
function nameOf(node) {
  if (!node) return undefined;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'PrivateName') return node.id.name;
  if (node.type === 'StringLiteral') return node.value;
  return undefined;
}

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (
    (callee.type === 'MemberExpression' || callee.type === 'OptionalMemberExpression') &&
    !callee.computed
  )
    return nameOf(callee.property);
  return undefined;
}

function removeDeclaration(path) {
  const parent = path.parentPath;
  if (parent.isExportNamedDeclaration() || parent.isExportDefaultDeclaration()) parent.remove();
  else path.remove();
}

const strip = {
  ExpressionStatement(path) {
    let e = path.node.expression;
    if (e.type === 'UnaryExpression' && e.operator === 'void') e = e.argument;
    if (
      (e.type === 'CallExpression' || e.type === 'OptionalCallExpression') &&
      isHook(calleeName(e.callee))
    )
      path.remove();
  },
  FunctionDeclaration(path) {
    if (isHook(path.node.id?.name)) removeDeclaration(path);
  },
  VariableDeclarator(path) {
    if (!isHook(path.node.id.name)) return;
    const declaration = path.parentPath;
    if (declaration.node.declarations.length === 1) removeDeclaration(declaration);
    else path.remove();
  },
  'ClassMethod|ClassProperty|ClassPrivateMethod|ObjectMethod|ObjectProperty'(path) {
    if (!path.node.computed && isHook(nameOf(path.node.key))) path.remove();
  },
  'ImportSpecifier|ExportSpecifier'(path) {
    const name = nameOf(path.node.imported ?? path.node.local);
    if (!isHook(name) && !isHook(nameOf(path.node.exported))) return;
    const declaration = path.parentPath;
    path.remove();
    // An import of nothing but hooks goes whole (their module has no effects of its own to keep).
    if (declaration.node.specifiers.length === 0 && !declaration.node.declaration)
      declaration.remove();
  },
};

/** Whether `path` is inside a type (TypeScript types leave no code behind). */
const inType = (path) =>
  Boolean(
    path.findParent(
      (p) =>
        p.isTSType() ||
        p.isTSTypeAnnotation() ||
        p.isTSTypeAliasDeclaration() ||
        p.isTSInterfaceDeclaration() ||
        p.isTSDeclareFunction() ||
        p.isTSDeclareMethod() ||
        p.isTSTypeParameterInstantiation(),
    ),
  );

function testHooksOut() {
  return {
    name: 'orv-no-test-hooks',
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        if (file.includes('/node_modules/')) return;
        program.traverse(strip);
        program.traverse({
          Identifier(path) {
            const name = path.node.name;
            if (isHook(name) && !inType(path))
              throw path.buildCodeFrameError(
                `${name} is a test hook: only a statement calling it or its declaration can be left out of the build`,
              );
          },
        });
      },
    },
  };
}

module.exports = { plugins: [testHooksOut] };
