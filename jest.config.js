// Two projects: React Native components and pure rules under the Expo preset, and the
// Firebase-facing code (backend client, server functions, rules) under plain Node.
const expoPreset = require('jest-expo/jest-preset');

// Metro turns import() into a chunk fetched on demand; jest has no chunks, so there it becomes a
// deferred require.
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const appTransform = [
  babelJest,
  { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] },
];

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|firebase|@firebase/.*|react-native-svg))',
];

module.exports = {
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{app,domain,screens,device,contract}/**/*.test.{ts,tsx}'],
      transform: {
        '\\.mjs$': ['babel-jest', { presets: ['expo/internal/babel-preset'] }],
        ...expoPreset.transform,
        '\\.[jt]sx?$': appTransform,
      },
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/{backend,functions/src,scripts,bench}/**/*.test.{ts,tsx}',
        '<rootDir>/rules/**/*.test.ts',
      ],
      transform: {
        '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      transformIgnorePatterns: ['/node_modules/'],
    },
  ],
};
