const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'server/node_modules/*', 'server/dist/*', 'android/*'] },
];
