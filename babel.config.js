/**
 * Under Jest a dynamic `import()` would need Node's VM modules: there it becomes a
 * `require` behind a promise, with the namespace a real import gives (a CommonJS module as
 * its `default`), which keeps Jest's module registry and mocks in charge. The bundler keeps
 * the `import()` (the web export splits a bundle off at each one).
 */
function dynamicImportAsRequire({ template }) {
  const asRequire = template.expression(
    'Promise.resolve().then(() => { const m = require(SOURCE); return m && m.__esModule ? m : { ...m, default: m }; })',
  );
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import')
          path.replaceWith(asRequire({ SOURCE: path.node.arguments[0] }));
      },
      ImportExpression(path) {
        path.replaceWith(asRequire({ SOURCE: path.node.source }));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportAsRequire] : [] };
};
