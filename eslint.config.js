// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // The app's own names in lowerCamelCase; records of the wire format (type and object-literal
      // properties) keep the web service's field names, so those stay free.
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: ['classMethod', 'function', 'parameter', 'parameterProperty', 'classProperty', 'accessor'],
          format: ['camelCase'],
          leadingUnderscore: 'allow',
        },
        { selector: 'classProperty', modifiers: ['static', 'readonly'], format: ['camelCase', 'UPPER_CASE'] },
        { selector: 'variable', format: ['camelCase', 'UPPER_CASE'], leadingUnderscore: 'allow' },
        // Names taken out of a record or a module keep the names they have there.
        { selector: ['variable', 'parameter'], modifiers: ['destructured'], format: null },
      ],
      '@typescript-eslint/no-explicit-any': 'warn',
      // One barrel import pulls every Ionic component into the initial bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular', message: 'Import Ionic through its deep paths, e.g. @ionic/angular/ion-button.', allowTypeImports: true },
            { name: 'ionicons/icons', message: 'Import each icon from src/app/core/icons/ (node scripts/icon-files.mjs NAME writes one): the whole table would land in a shared file the first screen fetches.' },
          ],
          patterns: [{ group: ['@ionic/angular/standalone', '@ionic/core', '@ionic/core/*'], message: 'Import Ionic through @ionic/angular/<deep path>.', allowTypeImports: true }],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
