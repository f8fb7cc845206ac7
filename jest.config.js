/** Two projects: the app under jest-expo, and the gateway library and tools in plain Node. */
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src/gateway', '<rootDir>/tools'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      moduleNameMapper: alias,
      globalSetup: '<rootDir>/jest.global-setup.js',
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/packages'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/gateway/'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      moduleNameMapper: alias,
      globalSetup: '<rootDir>/jest.global-setup.js',
    },
  ],
};
