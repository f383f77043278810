/**
 * The one-way imports of `src`: platform ← core ← ui ← features, the shell above them all, no
 * feature reaching into another, no cycles. A lazy `import()` counts like any other import.
 * Tests may reach up for their harnesses (a core test draws the sheets it checks); they may not
 * make cycles either.
 */
const notTest = '\\.test\\.(ts|tsx)$';

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'Modules import in one direction only.',
      from: { path: '^src/' },
      // A type-only import is erased from the build, so it cannot close a circle.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'platform-imports-nothing-above',
      severity: 'error',
      comment: 'platform is the bottom layer: it imports only platform.',
      from: { path: '^src/platform/', pathNot: notTest },
      to: { path: '^src/(core|ui|features|app)/' },
    },
    {
      name: 'core-imports-core-and-platform',
      severity: 'error',
      comment: 'core has no UI: where it needs something drawn it declares an interface the shell fills.',
      from: { path: '^src/core/', pathNot: notTest },
      to: { path: '^src/(ui|features|app)/' },
    },
    {
      name: 'ui-imports-core-platform-ui',
      severity: 'error',
      comment: 'Shared components never depend on a feature or the shell.',
      from: { path: '^src/ui/', pathNot: notTest },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'features-never-import-app',
      severity: 'error',
      comment: 'A feature reaches the shell only through core (routes, registry keys).',
      from: { path: '^src/features/', pathNot: notTest },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-never-import-each-other',
      severity: 'error',
      comment: 'Another feature is reached through the registry or the route table, never imported.',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.module\\.css$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
