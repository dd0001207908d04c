import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { builtinRules } from 'eslint/use-at-your-own-risk';

// One-way imports: pages → api → utils/Http → platform; pages → widgets → third.
const ban = (patterns, message) => ({ group: patterns, message });
const layer = (files, groups, extra = {}) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: groups }],
    ...extra,
  },
});

const capacitor = ban(['@capacitor/*', '@aparajita/*', '@capgo/*'], 'Only src/platform talks to Capacitor.');
const backend = ban(['**/backend/**', '../backend/*'], 'The app never imports the stand-in.');
// A name is a folder or a module (utils/Http): both it and what is under it are held.
const up = (names) =>
  ban(
    names.flatMap((n) => [`**/${n}`, `**/${n}/**`]),
    `This layer may not import ${names.join(', ')}.`,
  );

// Modules of src are imported as `@/…` (src/…); only a sibling in the same folder stays `./…`.
// The rule has a name of its own so that no block's import bans replace it. The tests that start
// the stand-in reach it outside src: the one climb left. (`\x2F` is a slash the selector can hold.)
const climb = String.raw`/^\.\.\x2F(?!(\.\.\x2F)*backend\x2F)/`;
const aliasOnly = {
  files: ['src/**/*.{ts,tsx}'],
  plugins: { alias: { rules: { 'no-climbing-imports': builtinRules.get('no-restricted-syntax') } } },
  rules: {
    'alias/no-climbing-imports': [
      'error',
      {
        selector: [
          `:matches(ImportDeclaration, ExportNamedDeclaration, ExportAllDeclaration, ImportExpression) > Literal.source[value=${climb}]`,
          `TSImportType Literal[value=${climb}]`,
          `CallExpression[callee.object.name='vi'] > Literal.arguments:first-child[value=${climb}]`,
        ].join(', '),
        message: 'Use the @/ alias for imports from src (`@/…` is src/…).',
      },
    ],
  },
};

// A focused test runs alone and silently leaves the rest of its suite out.
const noOnly = {
  selector: [
    "MemberExpression[property.name='only'][object.name=/^(test|it|describe)$/]",
    "MemberExpression[property.name='only'][object.property.name=/^(describe|serial|parallel|concurrent)$/]",
  ].join(', '),
  message: 'No .only: it runs this test alone and skips the rest without a word.',
};

// The session has one owner: config/session.ts alone replaces the session held in memory.
const oneSessionOwner = {
  selector: "ImportSpecifier[imported.name='replaceHeldSession']",
  message: 'Change the session through config/session.ts (session.begin, restore, rename…, end).',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'reports', 'android', 'ios'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Only src/utils talks to the network (use Http).' },
        { name: 'localStorage', message: 'Only src/platform touches storage.' },
        { name: 'sessionStorage', message: 'Only src/platform touches storage.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Only src/utils talks to the network.' },
        { object: 'window', property: 'localStorage', message: 'Only src/platform touches storage.' },
      ],
      'no-restricted-imports': ['error', { patterns: [capacitor, backend] }],
    },
  },
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Only src/platform touches storage.' }],
      'no-restricted-imports': ['error', { patterns: [capacitor, backend, up(['pages', 'widgets', 'third', 'api'])] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      'no-restricted-imports': ['error', { patterns: [backend, up(['pages', 'widgets', 'third', 'api', 'model', 'utils'])] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', oneSessionOwner] },
  },
  aliasOnly,
  // A function longer than this is split into named parts. The gallery's sections are lists of
  // demos and a test's describe block is a list of cases.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
      'src/pages/dev/gallery/**',
    ],
    rules: { 'max-lines-per-function': ['error', { max: 150 }] },
  },
  // The update helper sits above the API classes it calls (it lives in utils by the layout).
  layer(['src/utils/UpdateHelper.ts'], [capacitor, backend, up(['pages', 'widgets', 'third'])]),
  // The request records sit beside their pages (form/, dto/); an API method takes them, nothing else of pages.
  layer(['src/api/**/*.ts'], [
    capacitor,
    backend,
    up(['widgets', 'third']),
    {
      regex: '(^|/)pages/(?!(.+/)?(form|dto)/)',
      message: 'The API layer takes only the request records of pages (form/, dto/).',
    },
  ]),
  layer(['src/model/**/*.ts'], [capacitor, backend, up(['pages', 'widgets', 'third', 'api', 'platform', 'provider'])]),
  layer(['src/widgets/**/*.{ts,tsx}'], [capacitor, backend, up(['pages', 'api'])]),
  layer(['src/third/**/*.{ts,tsx}'], [capacitor, backend, up(['pages', 'api', 'widgets', 'utils/Http'])]),
  layer(['src/provider/**/*.{ts,tsx}'], [capacitor, backend, up(['pages', 'api', 'widgets', 'third'])]),
  {
    files: ['src/**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'backend/**', 'scripts/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off', 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', noOnly] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/config/**'],
    rules: { 'no-restricted-syntax': ['error', noOnly, oneSessionOwner] },
  },
  // The stand-in is a peer of the app written from the contract: it never imports it.
  {
    files: ['backend/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [ban(['**/src/**', '../src/*'], 'The stand-in never imports the app.')] },
      ],
    },
  },
  // Browser tests reach the stand-in through e2e/standin.ts, which keeps each worker in its own world.
  {
    files: ['e2e/**'],
    ignores: ['e2e/standin.ts', 'e2e/world.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: "Use backendFetch (e2e/standin.ts): it names this worker's world." },
      ],
      'no-restricted-syntax': [
        'error',
        noOnly,
        {
          selector: 'Literal[value=/localhost:\\d/], TemplateElement[value.raw=/localhost:(\\d|$)/]',
          message: 'Use ACCOUNT, BUSINESS or APP (e2e/standin.ts): ports move, and each worker has its own world.',
        },
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message:
            'Wait for the event (answersOut, pageFlushed, page.clock, expect…), not for a time. A gesture hold says why in its eslint-disable comment.',
        },
        {
          selector:
            "CallExpression[callee.property.name='screenshot']:not(:has(Property[key.name='animations']))",
          message: "Take screenshots with animations: 'disabled', so they wait for nothing.",
        },
      ],
    },
  },
);
