// The app's import rules, checked by `npm run lint` (docs/architecture.md explains them).
// Layers from the bottom; a file may import its own layer and those below it. Type-only imports
// carry no code and may reach any layer, but they count for cycles like any other import.
const layers = [
  ['platform', '^(src/platform|plugins)/'],
  [
    'util',
    '^src/(util/(?!nav\\.ts$)|common/utils/(?!deep_link_service\\.ts$)|resource/(?!assets/)|global\\.ts$)',
  ],
  ['navigator', '^src/(routes/navigator/|util/nav\\.ts$)'],
  ['state', '^src/((events|models|providers)/|(pages|module)/.+/(models?|enums?)/)'],
  ['services', '^src/(services/|(pages|module)/.+/(services|repository|data_source)/)'],
  ['kit', '^src/(lumora_component|resource/assets)/'],
  ['common', '^src/(common/(?!utils/)|widgets/)'],
  ['routes', '^src/(routes/(?!navigator/)|common/utils/deep_link_service\\.ts$)'],
  ['screens', '^src/(pages|module)/(?!.+/(models?|enums?|services|repository|data_source)/)'],
  ['app', '^src/(main\\.tsx|my_app\\.tsx|app_ports\\.ts|app_start\\.ts|dev/)'],
];

/**
 * Matches files ending in `.test.ts` or `.test.tsx`, whatever lies under `src/test_support/`, and
 * harness or fixture modules by their suffix. The rules below use it as an exclusion on the
 * importing side, and the layer rules on the imported side too, so test code may cross layers and
 * features.
 */
const tests = '(\\.test\\.tsx?$|^src/test_support/|_test_harness\\.tsx?$|_test_fixture\\.ts$)';

// The page table names every page, and loads each on demand: its imports of screens are dynamic.
const pageTable = '^src/routes/route_pages\\.ts$';

/**
 * Builds nine rules from the ten layers: the last has nothing above it to forbid. Both slices
 * count from the bottom, so for `routes` (index 7) the forbidden targets are `(screens)|(app)`.
 * The order of `layers` is therefore the rule itself. A target that also matches the importer's
 * own pattern counts as its own layer and passes. The page table is exempt because it sits in
 * `routes` yet imports screens.
 */
const layerRules = layers.slice(0, -1).map(([name, path], index) => ({
  name: `layer-${name}`,
  comment: `${name} imports only its own layer and those below it`,
  severity: 'error',
  from: { path, pathNot: [tests, pageTable] },
  to: {
    path: layers
      .slice(index + 1)
      .map(([, above]) => `(${above})`)
      .join('|'),
    pathNot: [tests, path],
    dependencyTypesNot: ['type-only'],
  },
}));

// Two rules depend on details elsewhere. `util-without-ui` takes its pattern by position,
// `layers[1][1]`, so a layer inserted below `util` would redirect it. In `features-apart`, `$1` is
// the feature captured from the importer, and `module/home` is tried before plain `module`: a file
// in `module/home/practice/` belongs to `module/home/practice`, one in `module/mine/page/` to
// `module/mine`. Swapping those alternatives would merge the features under `module/home` into
// one.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import cycles among product files (type-only links excepted)',
      severity: 'error',
      from: { path: '^src/', pathNot: tests },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'platform-only-in-seam',
      comment: 'Capacitor and the native plug-ins are reached through src/platform/ only',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', tests] },
      to: { path: '^(node_modules/(@capacitor|@capgo|@aparajita|@capacitor-community)/|plugins/)' },
    },
    {
      name: 'util-without-ui',
      comment: 'The util layer holds no components',
      severity: 'error',
      from: { path: layers[1][1], pathNot: tests },
      to: { path: '\\.tsx$|^node_modules/(react-dom|html-react-parser)/' },
    },
    {
      name: 'features-apart',
      comment:
        "A feature's screens use another feature only through its shared parts (models, enums, events, " +
        'services, repositories, data sources, `shared/`) or the page table; the main screen hosts the tab pages',
      severity: 'error',
      from: { path: `^src/((?:pages|module/home|module)/[^/]+)/`, pathNot: tests },
      to: {
        path: '^src/(pages|module)/',
        pathNot: [
          '^src/$1/',
          '/(models?|enums?|events|services|repository|data_source|shared)/',
          '^src/(pages/home/new_home_page|pages/study/study_main_page|module/mine/page/mine_page)\\.tsx$',
        ],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'pages-load-on-demand',
      comment: 'The page table imports pages only dynamically, so each page is a chunk of its own',
      severity: 'error',
      from: { path: pageTable },
      to: { path: '^src/(pages|module)/', dependencyTypesNot: ['dynamic-import', 'type-only'] },
    },
    ...layerRules,
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/|\\.d\\.ts$' },
    cache: { folder: 'node_modules/.cache/dependency-cruiser', strategy: 'content' },
  },
};
