/* global __dirname */
// Expo's flat config, plus the house rules: which way imports run between the layers, screens
// drawn only with the kit, promises never dropped, and the gateway's method numbers named.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Tests, fixtures and test helpers may reach across the layers to wire a whole stack together. */
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__fixtures__/**', 'src/foundation/test_support/**'];

const layer = {
  app: { group: ['@/app/*', '@/app/**', '**/../app/*', '**/../app/**'], message: 'Import down the layers: the app wires the layers below and is imported by none of them.' },
  presentation: { group: ['@/presentation/*', '@/presentation/**', '**/../presentation/**'], message: 'The foundation knows nothing of screens and widgets.' },
  locator: { group: ['@/foundation/services/service_locator', '**/service_locator'], message: 'Views reach services through their state holders and hooks, never through the locator.' },
  tools: { group: ['**/tools/*', '**/tools/**'], message: 'Shipped code never imports tools/ (the demo, benchmarks, the web server); hand values in from the start-up.' },
};

/** Raw touch and text views of React Native that screens draw through the kit instead. */
const rawViews = {
  name: 'react-native',
  importNames: ['Text', 'Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback', 'TouchableNativeFeedback'],
  message: 'Screens draw text and taps with the kit (KivText, InkWell, the Kiv* buttons).',
};

const restrict = (patterns, paths = []) => ['error', { patterns, paths }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/out/*', 'coverage/*'],
  },
  {
    // TypeScript already checks that imported names exist; this rule cost most of lint's time.
    rules: { 'import/namespace': 'off' },
  },
  {
    files: ['src/gateway/**/*.{ts,tsx}'],
    // Platform bindings of the transport are the one place the library meets the device.
    ignores: ['src/gateway/**/*.native.ts', 'src/gateway/**/*.web.ts'],
    rules: {
      'no-restricted-imports': restrict([
        { group: ['react-native', 'react-native/*', 'react-native-*', 'expo', 'expo-*', '@expo/*', 'react', '@react-native*/*'], message: 'The gateway library runs in plain Node: no React Native or Expo imports.' },
        { group: ['@/app/*', '@/foundation/*', '@/presentation/*', '../../app/*', '../../foundation/*', '../../presentation/*'], message: 'The gateway library knows nothing of the app.' },
      ]),
    },
  },
  {
    files: ['src/supplies/**/*.{ts,tsx}'],
    // Text-style presets are typed with React Native's TextStyle (a type import only).
    ignores: ['src/supplies/constants/text_styles.ts'],
    rules: {
      'no-restricted-imports': restrict([
        { group: ['react-native', 'react-native/*', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-native*/*'], message: 'Supplies are pure functions and constants: no React Native or Expo imports.' },
        { group: ['@/app/*', '@/foundation/*', '@/presentation/*', '@/marketplace/*', '@/jobs/*', '@bazaro/*', '@jobs/*'], message: 'Supplies are the bottom of the app: they import nothing above them.' },
        layer.tools,
      ]),
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/jobs/**/*.{ts,tsx}', 'src/marketplace/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrict([layer.tools]) },
  },
  {
    files: ['src/foundation/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrict([layer.app, layer.presentation, layer.tools]) },
  },
  {
    // A service port's interface and its provider key share one name, as a class's type and value do.
    files: ['src/foundation/services/*_services.ts', 'src/foundation/services/service_port.test.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/presentation/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrict([layer.app, layer.locator, layer.tools]) },
  },
  {
    // Screens compose the kit; the kit gallery shows the kit's raw tokens and is the kit's own.
    files: ['src/presentation/screens/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/presentation/screens/dev_gallery/**'],
    rules: {
      'no-restricted-imports': restrict([layer.app, layer.locator, layer.tools], [rawViews]),
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[raw=/^0x[0-9a-fA-F]{6,8}$/]', message: 'Screens take colours from KivColors, never as literals.' },
        { selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]', message: 'Screens take colours from KivColors, never as literals.' },
        { selector: "CallExpression[callee.name='argb']", message: 'Screens take colours from KivColors, never as literals.' },
      ],
    },
  },
  {
    // The mini-apps' pages and widgets read their holders through hooks, as the host's screens do. They
    // draw with their own kits and brand palettes (shared/widgets and BazaroColors; the jobs' widgets),
    // so the host kit's raw-view and colour rules stay the host's.
    files: ['src/marketplace/src/features/**/*.{ts,tsx}', 'src/jobs/src/screens/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/marketplace/src/features/**/cubit/**', 'src/marketplace/src/features/**/bloc/**', 'src/marketplace/src/features/**/*_cubit.ts', 'src/marketplace/src/features/**/*_bloc.ts'],
    rules: { 'no-restricted-imports': restrict([{ ...layer.app, group: ['@/app/*', '@/app/**'] }, layer.locator, layer.tools]) },
  },
  {
    // Each gateway catalogue names its method numbers in one table, so no call spells a bare number.
    files: ['src/gateway/operations/**/*.ts', 'src/gateway/rewarding/**/*.ts', 'src/gateway/converter/**/*.ts'],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.name='send'] > Literal.arguments:nth-child(3)", message: 'Name the method number in the catalogue\u2019s method table.' },
        { selector: "CallExpression[callee.property.name='call'] > Literal.arguments:first-child", message: 'Name the method number in the catalogue\u2019s method table.' },
      ],
    },
  },
  {
    // A promise is awaited, returned or handed on with `void`; never dropped or passed where nothing waits for it.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
]);
