/**
 * The UI toolkit ships CommonJS that reads React Native through one namespace
 * (`var _reactNative = require("react-native"); … _reactNative.View`). On the web that keeps every
 * export of react-native-web in the bundle and evaluates it all at start. This rewrites such a
 * require into a destructured one (`var { View: _reactNative$View } = require("react-native")`),
 * which react-native-web's own babel plugin then splits into one module per name. A namespace used
 * in any other way than `namespace.Name` is left alone.
 */
const moduleMap = require('babel-plugin-react-native-web/src/moduleMap');

const TOOLKIT = /node_modules[\\/]@ant-design[\\/]react-native[\\/]/;

function reactNativeRequire(t, declarator) {
  const { id, init } = declarator;
  return (
    t.isIdentifier(id) &&
    t.isCallExpression(init) &&
    t.isIdentifier(init.callee, { name: 'require' }) &&
    init.arguments.length === 1 &&
    t.isStringLiteral(init.arguments[0], { value: 'react-native' })
  );
}

module.exports = function splitToolkitReactNative({ types: t }) {
  return {
    name: 'split-toolkit-react-native',
    visitor: {
      // on the declaration, before react-native-web's plugin turns it into a require of the whole index
      VariableDeclaration(path, state) {
        if (state.file.opts.caller?.platform !== 'web' || !TOOLKIT.test(state.filename ?? '')) return;
        if (path.node.declarations.length !== 1 || !reactNativeRequire(t, path.node.declarations[0])) return;
        const declarator = path.node.declarations[0];
        const binding = path.scope.getBinding(declarator.id.name);
        if (!binding || binding.constantViolations.length > 0) return;
        const uses = binding.referencePaths;
        const named = uses.every(
          (use) => use.parentPath.isMemberExpression({ object: use.node, computed: false }) && !use.parentPath.parentPath.isAssignmentExpression({ left: use.parent }),
        );
        // every name must have a module of its own, or react-native-web's plugin would drop it
        if (!named || !uses.every((use) => moduleMap[use.parent.property.name])) return;
        const locals = new Map();
        for (const use of uses) {
          const name = use.parent.property.name;
          if (!locals.has(name)) locals.set(name, path.scope.generateUidIdentifier(`${declarator.id.name}$${name}`));
          use.parentPath.replaceWith(t.identifier(locals.get(name).name));
        }
        declarator.id = t.objectPattern([...locals].map(([name, local]) => t.objectProperty(t.identifier(name), local)));
      },
    },
  };
};
