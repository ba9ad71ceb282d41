import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Device packages are reached only through the ports in src/platform/.
const devicePackages = {
  group: ['@capacitor/*', '@capacitor-firebase/*', '@capacitor-mlkit/*', '@capacitor-community/*', 'capacitor-native-settings'],
  message: 'Device packages are imported only under src/platform/; go through platform().',
};

// Views render; requests, device calls and stored values go through their holders and cubits.
const screenViews = ['src/screen/**/*_screen.tsx', 'src/screen/**/component/**'];
const sharedViews = ['src/component/**'];
const allViews = ['src/screen/**/*_screen.tsx', 'src/screen/**/component/**/*.tsx', 'src/component/**/*.tsx'];
const requestFrame = { regex: '(^|/)Api/http_service$', message: 'Views do not use the request frame; their holder or cubit does.' };
const deviceRegistry = { regex: '(^|/)platform/platform$', message: 'Views do not call platform(); their holder does and hands them what they draw with.' };
const preferences = {
  regex: '(^|/)utils/shared_preference/(shared_pref|pref_value|session|init_data_store|sign_out_reset)$',
  message: 'Views do not read or write preferences; their holder does.',
};
const cartBox = { regex: '(^|/)local_hive_db/(Boxes|store)/', message: 'Screen views do not use the cart box; their holder does.' };

// The platform layer stands alone: it may read the build values and nothing else of the app.
const platformZone = {
  target: './src/platform',
  from: './src',
  except: ['./platform', './settings.ts'],
  message: 'src/platform/ imports nothing of the app except src/settings.ts.',
};

// The lower layers know nothing of the features.
const layerZones = ['toolkit', 'Api', 'support', 'models', 'local_hive_db'].map((layer) => ({
  target: `./src/${layer}`,
  from: './src/screen',
  message: `src/${layer}/ imports nothing under src/screen/.`,
}));

// The build's settings are read in one module; the rest of the app imports them from there.
const buildSettings = {
  selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
  message: 'Build values are read only in src/settings.ts; import them from there.',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-fake', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/settings.ts'],
    rules: { 'no-restricted-syntax': ['error', buildSettings] },
  },
  {
    files: ['sandbox/**/*.ts', 'scripts/**/*.mjs', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [devicePackages] }] },
  },
  {
    files: [...screenViews, ...sharedViews],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [devicePackages, requestFrame] }] },
  },
  {
    files: allViews,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [devicePackages, requestFrame, deviceRegistry, preferences] }] },
  },
  {
    files: screenViews,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [devicePackages, requestFrame, deviceRegistry, preferences, cartBox] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [platformZone] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests may wire features together; the app's own layers may not.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [platformZone, ...layerZones] }] },
  },
  {
    // The platform's own tests may use the shared test equipment too.
    files: ['src/platform/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [{ ...platformZone, except: [...platformZone.except, './test'] }] }] },
  },
  {
    // One program for the app and its tests: tsconfig.json leaves the tests out, tsconfig.test.json has both.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { project: './tsconfig.test.json', tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A `default:` is a deliberate catch-all; a switch without one must name every case.
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
);
