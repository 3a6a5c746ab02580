// Dependencies point one way. Each layer may import itself and the layers before it, never a
// later one; `npm run deps` (and `npm test`) fails on an upward import or a cycle.
// Type-only imports count: a type that belongs to a higher layer drags its meaning down.
const layers = [
  ['types', '^src/types/'],
  ['runtime', '^src/runtime/'],
  ['services', '^src/(common|api|store)/'],
  ['components', '^src/components/'],
  ['family', '^src/family/'],
  ['kinds', '^src/kinds/'],
  ['pages', '^src/pages/'],
  // the app configuration on top: it hands the runtime its routes, entry page and tab bar
  ['app', '^src/(launch|main|pages|testSetup)\\.ts$|^src/App\\.vue$|^src/gallery/'],
]

// A unit test may drive its layer together with the ones above it (family code with real kinds).
const TESTS = '\\.test\\.ts$'

const upward = layers.slice(0, -1).map(([name, path], i) => ({
  name: `${name}-imports-upward`,
  comment: `${name} may import only ${layers
    .slice(0, i + 1)
    .map(([n]) => n)
    .join(', ')}`,
  severity: 'error',
  from: { path, pathNot: TESTS },
  to: { path: layers.slice(i + 1).map(([, p]) => `(${p})`).join('|') },
}))

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'types-import-src',
      comment: 'the shared types stand on nothing else in src',
      severity: 'error',
      from: { path: '^src/types/' },
      to: { path: '^src/', pathNot: '^src/types/' },
    },
    {
      name: 'no-circular',
      comment: 'a module cycle leaves no order in which the modules can be read',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'an import the check cannot resolve is one it cannot judge',
      severity: 'error',
      from: {},
      // modules the build makes itself (vite's virtual: ids) have no file to judge
      to: { couldNotResolve: true, pathNot: '^virtual:' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.e2e)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.d.ts', '.vue', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'types', 'default'],
      mainFields: ['module', 'main', 'types'],
    },
  },
}
