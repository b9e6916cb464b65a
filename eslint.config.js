// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

// A class field named like the imported value it reads (`static X = X`) comes out undefined in the
// full unit-test bundle; a getter or another name avoids it.
const local = {
  rules: {
    'no-field-named-like-import': {
      meta: {
        type: 'problem',
        messages: { same: "Field '{{name}}' reads the import of the same name; use a getter." },
      },
      create(context) {
        return {
          PropertyDefinition(node) {
            if (node.key.type !== 'Identifier' || !node.value || node.value.type !== 'Identifier')
              return;
            if (node.key.name !== node.value.name) return;
            const scope = context.sourceCode.getScope(node.value);
            let ref = null;
            for (let s = scope; s && !ref; s = s.upper) ref = s.set.get(node.value.name) ?? null;
            if (ref && ref.defs.some((d) => d.type === 'ImportBinding')) {
              context.report({ node, messageId: 'same', data: { name: node.key.name } });
            }
          },
        };
      },
    },
  },
};

module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'reports/**', 'test-results/**'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    plugins: { local },
    rules: {
      'local/no-field-named-like-import': 'error',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // Test files may fake records loosely; the application and the simulator may not.
    files: ['**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The build, licence, image and test-server scripts run on Node.
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
