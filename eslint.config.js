// Flat config: Expo's rules, Prettier for layout, and the one direction of imports
// (app -> features -> shell -> core).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const features = ['registration', 'letters', 'contacts', 'rewards'];

const layerZones = [
  // core imports no feature, no shell and no app code.
  { target: './src/core', from: ['./src/app', './src/shell', ...features.map((f) => `./src/${f}`)] },
  // the shell imports no feature and no app code.
  { target: './src/shell', from: ['./src/app', ...features.map((f) => `./src/${f}`)] },
  // a feature imports no app code and no other feature.
  ...features.map((f) => ({
    target: `./src/${f}`,
    from: ['./src/app', ...features.filter((g) => g !== f).map((g) => `./src/${g}`)],
  })),
];

const nativeModules = [
  'expo-*',
  '!expo-status-bar',
  '@react-native-async-storage/*',
  'react-native-webview',
  'expo-camera',
  'expo-notifications',
  'expo-file-system',
  'expo-sharing',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'devserver/static/*',
      'e2e/.artifacts/*',
      'bench/.out/*',
      '**/*.json',
    ],
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-console': 'error',
    },
  },
  {
    // Only the platform adapters touch Expo and native modules.
    files: ['src/**/*.{ts,tsx}'],
    // Tests may look into the mocked modules to check what reached the device.
    ignores: ['src/core/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeModules,
              message: 'Import the adapter in src/core/platform instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // A scene table requires each screen inside a function, so the screen is evaluated when
    // its scene first opens rather than with the table.
    files: ['src/app/scenes/*Scenes.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['devserver/**', 'e2e/**', 'bench/**', 'scripts/**', '*.js', '*.mjs'],
    rules: { 'no-console': 'off' },
  },
]);
