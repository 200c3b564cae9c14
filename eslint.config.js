// Lint rules, including the one-way dependency direction between the layers.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const firebasePackages = ['firebase', 'firebase/*', '@firebase/*'];
const reactAndNative = [
  {
    group: ['react', 'react/*', 'react-dom', 'react-dom/*'],
    message: 'domain/ holds pure rules only.',
  },
  {
    group: ['react-native', 'react-native/*', 'react-native-*'],
    message: 'domain/ holds pure rules only.',
  },
  { group: ['expo', 'expo-*', '@expo/*'], message: 'domain/ holds pure rules only.' },
  { group: firebasePackages, message: 'domain/ holds pure rules only.' },
];
// Relative imports only, so that package paths such as 'firebase/app' stay allowed.
const layer = (name) => ({
  regex: `^(\\.{1,2}/)+${name}(/.*)?$`,
  message: `This layer must not import ${name}/.`,
});
const contractOnly = 'contract/ imports nothing but itself.';
// Any import that is not a relative path: a package, or one of Node's own modules.
const notAPackage = {
  regex: '^[^.]',
  message: 'contract/ imports nothing but itself: no packages, no Node or platform modules.',
};
// A layer's files and the imports they must not make.
const forbidImports = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'functions/lib/*',
      'functions/node_modules/*',
      '.expo/*',
      'coverage/*',
    ],
  },
  {
    // Imports and their names in one order, kept by the fixer rather than by hand.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
    },
  },
  {
    // These rules read every imported package (all of react-native, firebase, firebase-tools)
    // and took nine tenths of the lint time; tsc checks imported names in TypeScript anyway.
    rules: {
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // The TypeScript plugin is registered for .ts/.tsx files only.
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    // Metro takes assets by require; Expo's list of asset types lacks the web fonts' WOFF2.
    files: ['app/appFonts.web.ts', 'screens/ui/EyeIcon.web.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
  forbidImports(
    ['domain/**/*.{ts,tsx}'],
    [...reactAndNative, layer('app'), layer('screens'), layer('backend'), layer('device')],
  ),
  forbidImports(
    ['screens/**/*.{ts,tsx}'],
    [
      layer('app'),
      layer('backend'),
      { group: firebasePackages, message: 'Screens never talk to the backend.' },
    ],
  ),
  // The device's own services (haptics), shared by the screens and the controller's hooks.
  forbidImports(
    ['device/**/*.{ts,tsx}'],
    [
      layer('app'),
      layer('screens'),
      layer('backend'),
      { group: firebasePackages, message: 'Device helpers never talk to the backend.' },
    ],
  ),
  // The server functions are deployed on their own: what they share with the app comes from
  // contract/, which their bundle carries.
  forbidImports(
    ['functions/src/**/*.ts'],
    ['domain', 'backend', 'app', 'screens', 'device'].map((name) => ({
      ...layer(name),
      message: `The server functions are deployed on their own: they import contract/, not ${name}/.`,
    })),
  ),
  // The contract sits below every layer: plain TypeScript that imports nothing but itself.
  forbidImports(['contract/*.ts'], [notAPackage, { regex: '^\\.\\./', message: contractOnly }]),
  forbidImports(
    ['contract/*/**/*.ts'],
    [notAPackage, { regex: '^\\.\\./\\.\\./', message: contractOnly }],
  ),
  forbidImports(
    ['backend/**/*.{ts,tsx}'],
    [
      layer('app'),
      layer('screens'),
      layer('device'),
      {
        group: ['react', 'react/*', 'react-native', 'react-native/*', 'expo', 'expo-*'],
        message: 'The backend client imports only domain/ and Firebase.',
      },
    ],
  ),
]);
