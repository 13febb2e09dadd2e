import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers below the features import none of them: the platform layer and the EPUB container
// reader (which import neither the data layer nor the settings either), the data layer, and the
// UI kit, which imports no feature and so no shell file. Which way features and folders import
// each other otherwise is checked by scripts/check_folder_cycles.mjs.
const featureFolders = ['shell', 'account', 'catalogue', 'book', 'playback', 'epub_reader', 'personal'];

/** Refuses, in `files`, any import reaching into one of `folders`. */
function importNone(files, folders, message) {
  return {
    files,
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: folders.map((folder) => `**/${folder}/**`), message }] }] },
  };
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.reports/**', '.data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  importNone(['src/platform/**/*.{ts,tsx}'], [...featureFolders, 'data', 'config'], 'The platform layer depends on no feature, nor on the data layer or the settings.'),
  importNone(['src/epub_container/**/*.ts'], [...featureFolders, 'data', 'config'], 'The EPUB container reader depends on no feature, nor on the data layer or the settings.'),
  importNone(['src/data/**/*.{ts,tsx}'], featureFolders, 'The data layer depends on no feature.'),
  importNone(['src/ui_kit/**/*.{ts,tsx}'], featureFolders, 'The UI kit depends on no feature and no shell file.'),
  { files: ['scripts/**/*.mjs', '*.js'], languageOptions: { globals: globals.node } },
);
