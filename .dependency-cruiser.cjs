/**
 * The layers of src/, bottom to top. A module may import from its own room and from rooms below
 * it, never from a room above, and no import cycle is allowed anywhere. ARCHITECTURE.md draws
 * the same map and names the exceptions with their reasons.
 */
const layers = [
  ['lib', 'config'],
  ['ui'],
  ['platform'],
  ['library', 'analytics'],
  ['playlists'],
  ['playback', 'ads'],
  ['screens'],
  ['app'],
];

const roomsAbove = (index) => layers.slice(index + 1).flat();
const alternation = (rooms) => `^src/(${rooms.join('|')})/`;

/** The named exceptions: each is in ARCHITECTURE.md with its reason. */
const exceptions = [
  // The one context through which screens and the player reach the app's services.
  '^src/app/ServicesProvider\\.tsx$',
];

const upwardRules = layers.slice(0, -1).flatMap((rooms, index) =>
  rooms.map((room) => ({
    name: `no-up-from-${room}`,
    comment: `${room} sits under ${roomsAbove(index).join(', ')}: it must not import from them`,
    severity: 'error',
    from: { path: `^src/${room}/`, pathNot: '\\.test\\.tsx?$' },
    to: { path: alternation(roomsAbove(index)), pathNot: exceptions },
  })),
);

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'An import cycle ties modules that should stand apart',
      severity: 'error',
      from: { path: '^src/' },
      // A web variant's type-only look at its Android twin ("import type … from './x'") is
      // no cycle: nothing of it runs.
      to: { circular: true, dependencyTypesNot: ['type-only'] },
    },
    ...upwardRules,
    {
      name: 'no-test-helpers-in-app',
      comment: 'Test helpers serve tests only',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/test/', '\\.test\\.tsx?$'] },
      to: { path: '^src/test/' },
    },
    {
      name: 'rooms-are-known',
      comment: 'Every folder of src/ has its place in the layers (add a new room to them)',
      severity: 'error',
      from: { path: '^src/', pathNot: [alternation([...layers.flat(), 'test']), '^src/[^/]+$'] },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.d\\.ts$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Each target resolves its own variants first, as its bundler does: the check runs once
    // for each (scripts/check-deps.mjs).
    enhancedResolveOptions: {
      extensions:
        process.env.KELU_TARGET === 'web'
          ? ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json']
          : [
              '.android.tsx',
              '.android.ts',
              '.native.tsx',
              '.native.ts',
              '.tsx',
              '.ts',
              '.js',
              '.json',
            ],
    },
  },
};
