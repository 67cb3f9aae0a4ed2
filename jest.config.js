// The app under the Expo preset. The demo server's tests run under Node's own test runner
// (npm run test:server): its ESM-only dependencies and no React Native in sight.
module.exports = {
  // A fresh checkout transforms every module on first use; the first test of a file can
  // take several seconds on a busy machine.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/app', '<rootDir>/test'],
      // msw publishes its Node build under the "node" export condition, which the preset skips.
      moduleNameMapper: {
        '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
        '^msw$': '<rootDir>/node_modules/msw/lib/core/index.js',
      },
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/settle.ts', '<rootDir>/test/setupAfterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/.*|idb-keyval|msw|@mswjs/.*|until-async|@bundled-es-modules/.*))',
      ],
    },
  ],
};
