// Flat config: Expo's rules, Prettier formatting, and the project's own boundaries.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const bannedNativeControls = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable', 'TouchableOpacity', 'TouchableHighlight'],
  message: 'Draw text with Text and touchables with Pressable from @/ui/controls.',
};

const uiLayer = { group: ['@/screens/*', '@/app/*'], message: 'ui/ knows no screen.' };

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      '.shots/*',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'expo-env.d.ts',
      'backend/.uploads/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/no-duplicates': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/controls/**', 'src/ui/theme/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [bannedNativeControls] }] },
  },
  {
    // The data layer draws nothing and knows no screen.
    files: ['src/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [bannedNativeControls],
          patterns: [
            {
              group: ['@/ui/*', '@/screens/*', '@/app/*', '@/document/*'],
              message: 'data/ never imports ui, screens or document.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/document/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/screens/*', '@/app/*'], message: 'document/ builds on data/ only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/controls/**', 'src/ui/theme/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [bannedNativeControls], patterns: [uiLayer] }],
    },
  },
  {
    // The web's faces are WOFF2 asset modules, required like the TrueType ones.
    files: ['src/ui/theme/faceLoading.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['src/ui/controls/**/*.{ts,tsx}', 'src/ui/theme/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [uiLayer] }] },
  },
  {
    files: ['backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs,ts}', '*.config.{js,ts}'],
    rules: { 'no-restricted-imports': 'off', 'import/no-unresolved': 'off' },
  },
]);
