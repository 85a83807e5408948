import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.tsx', 'src/ui/shell/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Ionic must be set up before its first component renders: views take its components from the
    // one module that does that.
    files: ['src/**/*.tsx', 'src/ui/shell/**/*.ts'],
    ignores: [
      'src/ui/shell/ionicSetup.ts',
      'src/ui/shell/ionicComponents.ts',
      'src/ui/shell/ionicOverlays.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/react', message: "Take Ionic components from 'src/ui/shell/ionicComponents'." },
          ],
        },
      ],
    },
  },
  {
    // Logic stays testable in Node: only views, the shell, the browser entry and the
    // platform adapters may reach React, Ionic or Capacitor.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/ui/shell/**', 'src/index.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-dom',
                'react-dom/*',
                '@ionic/*',
                'ionicons',
                'ionicons/*',
                'swiper',
                'swiper/*',
                'canvas-confetti',
                'lottie-web',
                'lottie-web/*',
              ],
              message: 'Logic files stay free of React and Ionic; put it in a .view.tsx.',
            },
            { group: ['@capacitor/*'], message: 'Device facilities go through an adapter in src/platform.' },
          ],
        },
      ],
    },
  },
  {
    // Every browser test runs under the app's Content-Security-Policy watch.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', message: "Take test and expect from './fixtures'." }] },
      ],
    },
  },
);
