// Jest runs the sources as CommonJS without Node's ES module loader. There a screen's
// `import('...')` (a chunk of its own in the web build) becomes a require whose result is
// handed on at once, so React.lazy draws the screen in the same render as it did before it
// was split off, rather than a tick later.
function dynamicImportAsRequire({ template }) {
  const settled = template.expression(`
    ((load) => {
      const settle = (value) => ({ then: (ok) => settle(ok ? ok(value) : value), catch: () => settle(value) });
      return settle(load());
    })(() => require(SOURCE))
  `);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(settled({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  const plugins = process.env.NODE_ENV === 'test' ? [dynamicImportAsRequire] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
