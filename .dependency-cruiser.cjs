// The import rules of the tree: app -> features -> core, the demo backend apart, wire/ shared by both sides.
// A feature reaches another feature only through that feature's top-level api.ts or models.ts; a sub-feature's
// files are its feature's own business.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Move what both files need into a module below both, or pass it in through a hook set at start-up.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-no-feature',
      comment: 'core is the lowest floor: it knows no feature and not the app.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'feature-no-app',
      comment: 'The app composes the features; a feature that needs something of the app gets it injected.',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'feature-contract-only',
      comment:
        'Of another feature, import only its top-level api.ts or models.ts; reach its screens by route name.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/(api|models)\\.ts$'],
      },
    },
    {
      name: 'src-no-server',
      comment: 'The client never imports the demo backend; what both need lives in wire/.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'server-no-src',
      comment: 'The demo backend never imports the client; what both need lives in wire/.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'wire-stands-alone',
      comment: 'wire/ is imported by both sides, so it imports neither.',
      severity: 'error',
      from: { path: '^wire/' },
      to: { path: '^(src|server)/' },
    },
  ],
  options: {
    // type-only imports count: a circle of types is still a circle
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] },
  },
}
