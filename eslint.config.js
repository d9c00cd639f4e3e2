const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noDevsite = { group: ['**/devsite', '**/devsite/**'], message: 'The app never imports the local site.' };
const noRouterIndex = {
  name: 'expo-router',
  message: 'Take expo-router from lib/platform/navigation: its index loads much the app never uses.',
};
// Indexes that bring a whole module's API into the Android bundle for the one or two functions
// the app calls: take each function from its own module (types may come from the index).
const noModuleIndexes = [
  noRouterIndex,
  { name: 'expo-notifications', allowTypeImports: true, message: 'Take each function from expo-notifications/build/<its module>.' },
  { name: 'expo-file-system', allowTypeImports: true, message: 'Read files through the FileSystem native module (lib/screens/buyback/photoForm.ts).' },
  { name: 'expo-device', allowTypeImports: true, message: 'Read the native constant from expo-device/build/ExpoDevice.' },
];

// Scan's folders in layers: codes, camera and words stand alone; one, list and recent build on those
// and not on each other; the screen's hook at the top joins them.
const scanAbove = (folders) => ({
  group: [...folders.map((folder) => `../${folder}/**`), '../useScanScreen', '../modes', '../index'],
  message: 'Scan imports run down its layers: codes, camera, words; then one, list, recent; then the screen.',
});

// What each folder of lib/ may import of the app's own, as the README's Layout lists it: imports run
// one way, from the screens down through the app's frame and the data layer to the kit and the
// platform adapters.
const STANDALONE = [
  'platform/devicestore',
  'platform/haptics',
  'platform/navigation',
  'platform/permissions',
  'platform/webreader',
  'kit/theme',
  'kit/format',
  'data/api',
];
const SHARED = {
  'kit/ui': ['kit/theme'],
  'data/actions': ['data/api'],
  'data/send': ['data/api', 'data/actions'],
  'data/session': ['data/api'],
  'data/hooks': ['data/api', 'data/actions', 'platform/navigation', 'data/session', 'kit/theme'],
  'app/push': ['data/api', 'data/session'],
  'app/recovery': ['data/actions', 'platform/navigation', 'data/session', 'kit/ui'],
};
const SCREENS = ['screens/more', 'screens/orders', 'screens/requests', 'screens/restock', 'screens/buyback', 'screens/scan', 'app/shell'];
const BELOW_SCREENS = [...STANDALONE, ...Object.keys(SHARED)];
const MAY_IMPORT = {
  ...Object.fromEntries(STANDALONE.map((folder) => [folder, []])),
  ...SHARED,
  ...Object.fromEntries(SCREENS.map((folder) => [folder, BELOW_SCREENS])),
};
function importsOf(folder, may) {
  if (may.length === 0) return `lib/${folder} stands alone: it imports nothing of the app's own.`;
  if (SCREENS.includes(folder)) return `lib/${folder} builds on the layers below the screens, never on another screen's folder or the shell.`;
  return `lib/${folder} may import only ${may.map((other) => `lib/${other}`).join(', ')}.`;
}
const libZones = Object.entries(MAY_IMPORT).map(([folder, may]) => ({
  target: `./lib/${folder}`,
  from: Object.keys(MAY_IMPORT)
    .filter((other) => other !== folder && !may.includes(other))
    .map((other) => `./lib/${other}`),
  message: importsOf(folder, may),
}));

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'node_modules/**', '.expo/**', '.tmp/**', 'coverage/**', 'test-results/**', 'bench/*/node_modules/**', 'bench/*/dist/**', '.stryker-tmp/**', 'reports/**'] },
  // The config files at the root are CommonJS modules that Node runs.
  { files: ['*.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    // Type-aware: a promise handed to something that ignores what it returns loses its failure.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-misused-promises': 'error' },
  },
  {
    files: ['lib/**', 'routes/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: noModuleIndexes, patterns: [noDevsite] }],
    },
  },
  {
    files: ['lib/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...libZones, { target: './lib', from: './routes', message: 'Nothing in lib/ imports a route.' }] },
      ],
    },
  },
  {
    files: ['lib/platform/navigation/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noDevsite] }] },
  },
  {
    files: ['lib/screens/scan/{codes,camera,words}/**'],
    rules: { 'no-restricted-imports': ['error', { paths: noModuleIndexes, patterns: [noDevsite, scanAbove(['one', 'list', 'recent'])] }] },
  },
  {
    files: ['lib/screens/scan/one/**'],
    rules: { 'no-restricted-imports': ['error', { paths: noModuleIndexes, patterns: [noDevsite, scanAbove(['list', 'recent'])] }] },
  },
  {
    files: ['lib/screens/scan/list/**'],
    rules: { 'no-restricted-imports': ['error', { paths: noModuleIndexes, patterns: [noDevsite, scanAbove(['one', 'recent'])] }] },
  },
  {
    files: ['lib/screens/scan/recent/**'],
    rules: { 'no-restricted-imports': ['error', { paths: noModuleIndexes, patterns: [noDevsite, scanAbove(['one', 'list'])] }] },
  },
  {
    files: ['routes/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...noModuleIndexes,
            {
              name: 'react-native',
              importNames: ['default', 'Text', 'TextInput', 'Button', 'Pressable', 'ScrollView'],
              message: 'Screens draw with the kit in lib/kit/ui.',
            },
          ],
          patterns: [
            noDevsite,
            { group: ['react-native/Libraries/**'], message: 'Screens draw with the kit in lib/kit/ui.' },
          ],
        },
      ],
    },
  },
]);
