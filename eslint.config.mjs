// @ts-check
import path from 'node:path';
import js from '@eslint/js';
import angular from 'angular-eslint';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

// ---- the layers ---------------------------------------------------------------------------------
// Each zone: files under `target` must not import files under `from` (resolved paths, so path
// aliases and relative imports are caught alike). Paths are relative to this folder.

const ROOT = import.meta.dirname;

/** Test code inside src: specs, test kits, type tests and the test-only app. */
const TEST_CODE = ['src/**/*.spec.ts', 'src/**/testing/**', 'src/**/*.type-test.ts', 'src/test-app/**'];

/** Platform adapters' implementations; pages see only the abstract classes beside them. */
const PLATFORM_IMPLEMENTATIONS = [
  'src/frame/platform/capacitor-*',
  'src/frame/platform/browser-*',
  'src/frame/platform/ionic-*',
  'src/frame/platform/loading-overlay.*',
  'src/frame/platform/wasm-*',
  'src/frame/platform/sqlite.worker.*',
];
const PLATFORM_FAKES = ['src/frame/platform/fake-*'];

/** The pages that belong to the frame rather than to a business area. */
const FRAME_PAGES = ['src/pages/home/**', 'src/pages/login/**', 'src/pages/logout/**', 'src/pages/init/**'];

const frameZone = {
  target: 'src/frame/**',
  from: ['src/pages/**', 'src/app/**', 'src/test-app/**', 'stand-in/**', 'e2e/**', 'bench/**'],
  message: 'The frame never depends on pages, the app, the stand-in or test code outside the frame.',
};

const warehouseZone = {
  target: FRAME_PAGES,
  from: ['src/pages/kvt/**'],
  message: 'Home and frame pages never depend on warehouse code.',
};

const pagesPlatformZone = (from) => ({
  target: 'src/pages/**',
  from,
  message: 'A page uses the abstract adapter (src/frame/platform/<service>.ts), never an implementation.',
});

/** Production code: everything under src that is not test code. */
const productionZones = [
  frameZone,
  warehouseZone,
  pagesPlatformZone([...PLATFORM_IMPLEMENTATIONS, ...PLATFORM_FAKES]),
  {
    target: 'src/**',
    from: [...TEST_CODE, 'stand-in/**', 'e2e/**', 'bench/**'],
    message: 'Production code never depends on test code, the stand-in, the browser tests or the benchmarks.',
  },
];

/** Test code under src: the layers still hold, fakes are allowed. */
const testZones = [
  frameZone,
  warehouseZone,
  pagesPlatformZone(PLATFORM_IMPLEMENTATIONS),
];

const standInZones = [
  {
    target: 'stand-in/**',
    from: ['src/**', 'e2e/**', 'bench/**'],
    message: 'The stand-in server stands alone: no app, page or test code.',
  },
];

const e2eZones = [
  {
    target: 'e2e/**',
    from: ['src/**', 'bench/**'],
    message: 'Browser tests drive the built app through the browser; they never load its code.',
  },
];

const benchZones = [
  {
    target: 'bench/**',
    from: ['src/app/**', 'src/test-app/**', 'e2e/**', ...PLATFORM_IMPLEMENTATIONS],
    message: 'Benchmarks run frame and page code directly, with fakes for the platform, or the built app.',
  },
];

const boundaries = (files, zones, ignores = []) => ({
  files,
  ignores,
  rules: { 'import-x/no-restricted-paths': ['error', { zones, basePath: ROOT }] },
});

export default defineConfig(
  {
    ignores: ['node_modules/', 'www/', 'www-e2e/', 'out-tsc/', '.angular/', 'android/', 'test-results/', 'playwright-report/', 'bench-results/'],
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    files: ['**/*.{ts,mts}'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: path.join(ROOT, 'tsconfig.json') })],
    },
    rules: {
      // `any` marks the untyped edges on purpose: server JSON, event arguments, window hooks in
      // browser tests; strict TypeScript checks the rest.
      '@typescript-eslint/no-explicit-any': 'off',
      // A leading underscore names a parameter or a left-out field that is unused on purpose.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // `a && f()` and `c ? f() : g()` as statements are house style.
      '@typescript-eslint/no-unused-expressions': ['error', { allowShortCircuit: true, allowTernary: true }],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
  },
  {
    files: ['src/**/*.html'],
    // Not the accessibility set: a touch-only app on handhelds, whose tap targets have no keyboard.
    extends: [angular.configs.templateRecommended],
  },
  boundaries(['src/**/*.ts'], productionZones, TEST_CODE),
  boundaries(TEST_CODE.map((p) => (p.endsWith('/**') ? p + '/*.ts' : p)), testZones),
  boundaries(['stand-in/**/*.ts'], standInZones),
  boundaries(['e2e/**/*.ts'], e2eZones),
  boundaries(['bench/**/*.ts'], benchZones),
);
