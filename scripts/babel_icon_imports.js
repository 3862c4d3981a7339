// Babel plugin: `import { MaterialIcons } from '@expo/vector-icons'` becomes an import of that one
// family's module. The package's index loads every family, and with them every glyph map (several
// hundred KiB the web's start bundle would carry for icons it never draws).
const path = require('node:path');

const PACKAGE = '@expo/vector-icons';
const root = path.dirname(require.resolve(`${PACKAGE}/package.json`));

function isFamily(name) {
  try {
    return /^[A-Z]\w*$/.test(name) && !!require.resolve(path.join(root, `${name}.js`));
  } catch {
    return false;
  }
}

module.exports = function iconImports({ types: t }) {
  return {
    name: 'icon-family-imports',
    visitor: {
      ImportDeclaration(p) {
        const { node } = p;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const named = node.specifiers;
        const ok =
          named.length > 0 &&
          named.every(
            (s) =>
              t.isImportSpecifier(s) &&
              s.importKind !== 'type' &&
              t.isIdentifier(s.imported) &&
              isFamily(s.imported.name),
          );
        if (!ok) return;
        p.replaceWithMultiple(
          named.map((s) =>
            t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(s.local.name))],
              t.stringLiteral(`${PACKAGE}/${s.imported.name}`),
            ),
          ),
        );
      },
    },
  };
};
