// Expo's flat config, plus the layering rule: the gateway library stands alone in plain Node.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/out/*', 'coverage/*'],
  },
  {
    files: ['src/gateway/**/*.{ts,tsx}'],
    // Platform bindings of the transport are the one place the library meets the device.
    ignores: ['src/gateway/**/*.native.ts', 'src/gateway/**/*.web.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react-native', 'react-native/*', 'react-native-*', 'expo', 'expo-*', '@expo/*', 'react', '@react-native*/*'], message: 'The gateway library runs in plain Node: no React Native or Expo imports.' },
            { group: ['@/app/*', '@/foundation/*', '@/presentation/*', '../../app/*', '../../foundation/*', '../../presentation/*'], message: 'The gateway library knows nothing of the app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/supplies/**/*.{ts,tsx}'],
    // Text-style presets are typed with React Native's TextStyle (a type import only).
    ignores: ['src/supplies/constants/text_styles.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react-native', 'react-native/*', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-native*/*'], message: 'Supplies are pure functions and constants: no React Native or Expo imports.' },
            { group: ['@/app/*', '@/foundation/*', '@/presentation/*', '@/marketplace/*', '@/jobs/*'], message: 'Supplies are the bottom of the app: they import nothing above them.' },
          ],
        },
      ],
    },
  },
]);
