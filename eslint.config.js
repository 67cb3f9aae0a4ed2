const expoConfig = require('eslint-config-expo/flat');

// Expo and community modules that reach the device or the system (not plain views).
const deviceModules = [
  'expo-application',
  'expo-auth-session',
  'expo-av',
  'expo-background-fetch',
  'expo-battery',
  'expo-brightness',
  'expo-calendar',
  'expo-camera',
  'expo-clipboard',
  'expo-contacts',
  'expo-crypto',
  'expo-device',
  'expo-document-picker',
  'expo-file-system',
  'expo-haptics',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-intent-launcher',
  'expo-keep-awake',
  'expo-linking',
  'expo-local-authentication',
  'expo-localization',
  'expo-location',
  'expo-media-library',
  'expo-network',
  'expo-notifications',
  'expo-print',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-sensors',
  'expo-sharing',
  'expo-sms',
  'expo-speech',
  'expo-splash-screen',
  'expo-task-manager',
  'expo-tracking-transparency',
  'expo-web-browser',
  'react-native-maps',
];

// The date rules, shared by the blocks that set no-restricted-syntax (a later block's list replaces an earlier one's).
const dateSyntax = [
  {
    selector: 'CallExpression[callee.property.name=/^toLocale(Date|Time)?String$/][arguments.length=0]',
    message: "Name the app's language (i18n.language); dates and times go through app/lib/dateFormat.ts.",
  },
  {
    selector: "CallExpression[callee.property.name=/^toLocale(Date|Time)?String$/] > Identifier.arguments:first-child[name='undefined']",
    message: "Name the app's language (i18n.language) instead of the device's; dates and times go through app/lib/dateFormat.ts.",
  },
  {
    selector: 'CallExpression[callee.property.name=/^toLocale(Date|Time)String$/]',
    message: 'Dates and times go through app/lib/dateFormat.ts, in the language it is given.',
  },
];

// The app's layers, from the top. A row's folders stand side by side; `apart` names the
// neighbours a folder still may not import. A folder inside another (app/api/records) is its
// own layer, and the rows decide which of the two stands higher.
const LAYERS = [
  { name: 'the app shell', folders: ['app/shell'], says: 'the root, its providers, the error boundary and the start-up rules' },
  { name: 'navigation', folders: ['app/navigation'], says: 'the route tables load the screens' },
  { name: 'the screens', folders: ['app/screens'], says: 'a screen takes its params from app/core/routeParams.ts' },
  {
    name: 'the kit and the data layer',
    folders: ['app/components', 'app/api'],
    apart: { 'app/components': ['app/api'], 'app/api': ['app/components'] },
    says: 'the kit knows no server and the data layer no view: the screen hands one the other',
  },
  {
    name: 'the records',
    folders: ['app/api/records'],
    apart: { 'app/api/records': ['app/core', 'app/platform'] },
    says: 'record types and readers import only app/lib',
  },
  {
    name: 'the foundation and the platform layer',
    folders: ['app/core', 'app/platform'],
    says: 'brand, theme, config, i18n, route params, the session store; the device services',
  },
  { name: 'app/lib', folders: ['app/lib'], says: 'pure helpers import nothing of the app' },
];

/** One import/no-restricted-paths zone for each folder and each folder above it (or apart from it). */
function layerZones(layers) {
  const rowOf = (folder) => layers.findIndex((layer) => layer.folders.includes(folder));
  const inside = (folder, outer) => folder.startsWith(`${outer}/`);
  const all = layers.flatMap((layer) => layer.folders);
  return layers.flatMap((layer, row) =>
    layer.folders.flatMap((target) => {
      const above = layers.slice(0, row).flatMap((higher) => higher.folders);
      const listed = [...above, ...(layer.apart?.[target] ?? [])];
      // A folder inside another one refused already needs no zone of its own.
      const forbidden = listed.filter((from) => !listed.some((outer) => inside(from, outer)));
      return forbidden.map((from) => ({
        target: `./${target}`,
        from: `./${from}`,
        // What lies inside a forbidden folder but stands no higher than the target stays open.
        except: all.filter((folder) => inside(folder, from) && rowOf(folder) >= row).map((folder) => `./${folder.slice(from.length + 1)}`),
        message: `Imports run downwards: ${target} (${layer.name}) may not import ${from} (${layers[rowOf(from)].name}); ${layer.says}.`,
      }));
    }),
  );
}

module.exports = [
  ...expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*', '.tmp/*'] },
  // Screens draw text, inputs and buttons through the kit so the theme and sizes stay in one place.
  {
    files: ['app/screens/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ...['MaterialIcons', 'MaterialCommunityIcons', 'Feather', 'FontAwesome5'].map((set) => ({
              name: `@expo/vector-icons/${set}`,
              message: `The kit's ${set} (app/components) carries only the glyphs the app draws; the full set ships thousands more.`,
              allowTypeImports: true,
            })),
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message:
                "Screens use the kit from app/components: CustomText instead of Text, InputField/TextArea/VanteloInput instead of TextInput, Button from the kit instead of react-native's.",
              // A ref type such as useRef<TextInput> for InputField is fine.
              allowTypeImports: true,
            },
          ],
          patterns: [
            {
              group: ['**/components/*', '!**/components/__testUtils__/*', '!**/components/heavy'],
              message:
                'Screens import the kit from its index (app/components), or its large pieces from app/components/heavy, not from its files.',
            },
          ],
        },
      ],
    },
  },
  // Device services live behind the contracts of app/platform, so screens run on web and in jest.
  {
    files: ['**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    ignores: ['app/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: deviceModules.flatMap((name) => [name, `${name}/*`]),
              message: 'Device modules are used only inside app/platform: import the service from app/platform instead.',
            },
          ],
        },
      ],
    },
  },
  // Imports run downwards through the app's layers (LAYERS above): each folder may import
  // only what stands beneath it; the kit and the data layer never import each other. Tests
  // may wire layers together.
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**', '**/__testUtils__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones(LAYERS) }] },
  },
  // No two modules of the app import each other, through however many others: a loop makes
  // the order in which they load decide what each sees. Type imports are left aside.
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**', '**/__testUtils__/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // The app logs through its logger (app/platform/telemetry.ts): scrubbed, kept with the
  // other records, on the console only in development and never in tests.
  {
    files: ['app/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**', '**/__testUtils__/**', 'app/platform/testing/**'],
    rules: { 'no-console': 'error' },
  },
  // The app's requests leave through the one transport (app/api/http.ts): headers, the 401
  // rule and the instrumentation hold for all of them. The directions service is a third
  // party's, asked without the app's headers or token.
  {
    files: ['app/**/*.{ts,tsx}', 'index.ts'],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/__tests__/**',
      '**/__testUtils__/**',
      'app/platform/testing/**',
      'app/api/http.ts',
      'app/platform/maps.native.tsx',
    ],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through request() of app/api/http.ts.' }],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'self', 'global'].map((object) => ({
          object,
          property: 'fetch',
          message: 'Requests go through request() of app/api/http.ts.',
        })),
      ],
    },
  },
  // Dates, times and numbers are written in the app's language, never in the device's or
  // the browser's: a toLocale…String call names its language, and dates and times go
  // through app/lib/dateFormat.ts.
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...dateSyntax] },
  },
  // Colours come from the theme of the scheme shown (useTheme, makeStyles): the light record
  // read at load would draw light colours in dark.
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**', '**/__testUtils__/**', 'app/core/brand.ts', 'app/core/themeContext.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...dateSyntax,
        {
          selector: 'ImportDeclaration[source.value=/brand$/] > ImportSpecifier[imported.name=/^(BrandColors|Tokens)$/]',
          message:
            'Read the colours of the scheme shown: useTheme() or useBrandColors() from app/core/themeContext, or makeStyles for styles.',
        },
      ],
    },
  },
  // The demo server's modules import one way: seed data uses the rules, never the reverse.
  {
    files: ['server/**/*.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
];
