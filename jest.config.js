/** Two projects: the app under jest-expo, and the gateway library and tools in plain Node. */
/** The import aliases of tsconfig.json's paths, which Metro reads from there. */
const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@bazaro/(.*)$': '<rootDir>/src/marketplace/src/$1',
  '^@jobs/(.*)$': '<rootDir>/src/jobs/src/$1',
  '^(widra|asan_login|kiv_intercom)$': '<rootDir>/packages/$1/src/index.ts',
};
// jest-expo leaves node_modules untransformed except its own list; ESM-only libraries join that list.
const esmOnly = ['@noble', '@intercom'];
const appTransformIgnore = require('jest-expo/jest-preset').transformIgnorePatterns.map((p, i) =>
  i === 0 ? p.replace('(?!(', `(?!(${esmOnly.join('|')}|`) : p,
);
module.exports = {
  // npm test runs jest beside the exports and the browser tests; a slow box is no failure.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src/gateway', '<rootDir>/tools'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      moduleNameMapper: alias,
      globalSetup: '<rootDir>/jest.global-setup.js',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.console.js'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/packages'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/gateway/'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      transformIgnorePatterns: appTransformIgnore,
      setupFiles: ['<rootDir>/jest.setup.app.js'],
      moduleNameMapper: alias,
      globalSetup: '<rootDir>/jest.global-setup.js',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.console.js'],
    },
  ],
};
