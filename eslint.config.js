// Lint rules, including the one-way dependency direction between the layers.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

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
  { group: ['firebase', 'firebase/*', '@firebase/*'], message: 'domain/ holds pure rules only.' },
];
// Relative imports only, so that package paths such as 'firebase/app' stay allowed.
const layer = (name) => ({
  regex: `^(\\.{1,2}/)+${name}(/.*)?$`,
  message: `This layer must not import ${name}/.`,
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
  {
    files: ['domain/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...reactAndNative,
            layer('app'),
            layer('screens'),
            layer('backend'),
            layer('device'),
          ],
        },
      ],
    },
  },
  {
    files: ['screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layer('app'),
            layer('backend'),
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'Screens never talk to the backend.',
            },
          ],
        },
      ],
    },
  },
  {
    // The device's own services (haptics), shared by the screens and the controller's hooks.
    files: ['device/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layer('app'),
            layer('screens'),
            layer('backend'),
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'Device helpers never talk to the backend.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['backend/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layer('app'),
            layer('screens'),
            layer('device'),
            {
              group: ['react', 'react/*', 'react-native', 'react-native/*', 'expo', 'expo-*'],
              message: 'The backend client imports only domain/ and Firebase.',
            },
          ],
        },
      ],
    },
  },
]);
