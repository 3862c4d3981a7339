/** @jest-environment node */
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const iconImports = require('./babel_icon_imports');

const transform = (code: string) =>
  transformSync(code, {
    filename: 'screen.tsx',
    babelrc: false,
    configFile: false,
    plugins: [iconImports],
  })!.code;

test.each([
  [
    "import { MaterialIcons } from '@expo/vector-icons';",
    'import MaterialIcons from "@expo/vector-icons/MaterialIcons";',
  ],
  [
    "import { MaterialIcons as Icon, Ionicons } from '@expo/vector-icons';",
    'import Icon from "@expo/vector-icons/MaterialIcons";\nimport Ionicons from "@expo/vector-icons/Ionicons";',
  ],
  // anything but families, or families mixed with other names, keeps the package's own index
  [
    "import { createIconSet } from '@expo/vector-icons';",
    "import { createIconSet } from '@expo/vector-icons';",
  ],
  [
    "import { MaterialIcons, createIconSet } from '@expo/vector-icons';",
    "import { MaterialIcons, createIconSet } from '@expo/vector-icons';",
  ],
  ["import * as Icons from '@expo/vector-icons';", "import * as Icons from '@expo/vector-icons';"],
  [
    "import { MaterialIcons } from '@expo/vector-icons/build/Icons';",
    "import { MaterialIcons } from '@expo/vector-icons/build/Icons';",
  ],
])('%s', (input, output) => {
  expect(transform(input)).toBe(transform(output));
});

test('the rewritten import gives the same icon family', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const family = require('@expo/vector-icons/MaterialIcons').default;
  const fromIndex = require('@expo/vector-icons').MaterialIcons;
  /* eslint-enable @typescript-eslint/no-require-imports */
  expect(family).toBe(fromIndex);
});
