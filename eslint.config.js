const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noDevsite = { group: ['**/devsite', '**/devsite/**'], message: 'The app never imports the local site.' };

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'node_modules/**', '.expo/**', 'coverage/**', 'test-results/**', 'bench/*/node_modules/**', 'bench/*/dist/**'] },
  {
    files: ['lib/**', 'routes/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', { patterns: [noDevsite] }],
    },
  },
  {
    files: ['routes/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['default', 'Text', 'TextInput', 'Button', 'Pressable', 'ScrollView'],
              message: 'Screens draw with the kit in lib/ui.',
            },
          ],
          patterns: [
            noDevsite,
            { group: ['react-native/Libraries/**'], message: 'Screens draw with the kit in lib/ui.' },
          ],
        },
      ],
    },
  },
]);
