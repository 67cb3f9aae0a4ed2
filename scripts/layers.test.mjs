// The layers' rule in eslint.config.js holds: an import that runs upwards (or between the kit
// and the data layer) is refused, one that runs downwards is not, and every folder of the app
// belongs to a layer. Each case lints an in-memory copy of a real file with one import added.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { copyFile, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * The parent of scripts/, worked out from this module's own URL, so the repository-relative paths
 * in the tables hold whatever directory the tests are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

/** The layer and cycle rules' messages for `file` with `line` put in front of its text. */
async function findings(file, line) {
  const text = `${line}\n${readFileSync(path.join(root, file), 'utf8')}`;
  // The text is linted under the real file's path, which is what the relative import is resolved
  // from and what decides the zones that apply.
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  // Messages of other rules are dropped, such as one about the added import being unused. A parse
  // error carries no rule id, so `fatal` lets it through; otherwise a text that could not be
  // parsed would pass as allowed.
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'import/no-cycle' || m.fatal);
}

// [file, import added, what it tries]
const refused = [
  ['app/navigation/Routes.tsx', "import { App } from '../shell/App';", 'navigation imports the shell'],
  ['app/screens/events/EventListScreen.tsx', "import { Routes } from '../../navigation/Routes';", 'a screen imports the route tables'],
  ['app/components/Card.tsx', "import { EventListScreen } from '../screens/events/EventListScreen';", 'the kit imports a screen'],
  ['app/components/Card.tsx', "import { useEventList } from '../api/resources';", 'the kit imports the data layer'],
  ['app/api/reads.ts', "import { Button } from '../components';", 'the data layer imports the kit'],
  ['app/api/reads.ts', "import { App } from '../shell/App';", 'the data layer imports the shell'],
  ['app/api/records/events.ts', "import { request } from '../http';", 'a record reader imports the data layer'],
  ['app/api/records/events.ts', "import { settings } from '../../core/config';", 'a record reader imports the foundation'],
  ['app/core/brand.ts', "import { queryClient } from '../api/client';", 'the foundation imports the data layer'],
  ['app/core/session.ts', "import { AuthProvider } from '../shell/AuthProvider';", 'the session store imports its provider'],
  ['app/core/colorScheme.ts', "import { CustomText } from '../components';", 'the foundation imports the kit'],
  ['app/platform/maps.tsx', "import { CustomText } from '../components';", 'the platform layer imports the kit'],
  ['app/platform/toast.ts', "import type { EventSummary } from '../api/records/events';", 'the platform layer imports a record'],
  ['app/lib/record.ts', "import { settings } from '../core/config';", 'lib imports the foundation'],
];

/**
 * Same row shape as above. The target has to be a real module, as the path rule passes over an
 * import it cannot resolve, and the import must not close a loop, as `findings` keeps cycle
 * messages too.
 */
const allowed = [
  ['app/shell/App.tsx', "import { EventListScreen } from '../screens/events/EventListScreen';", 'the shell imports a screen'],
  ['app/navigation/Routes.tsx', "import { EventListScreen } from '../screens/events/EventListScreen';", 'navigation imports a screen'],
  ['app/screens/events/EventListScreen.tsx', "import { queryClient } from '../../api/client';", 'a screen imports the data layer'],
  ['app/components/Card.tsx', "import type { EventSummary } from '../api/records/events';", 'the kit takes a record type'],
  ['app/api/reads.ts', "import { TOKEN_KEY } from '../core/session';", 'the data layer reads the session store'],
  ['app/api/records/events.ts', "import { asText } from '../../lib/record';", 'a record reader imports lib'],
  ['app/core/brand.ts', "import { kvStorage } from '../platform/kvStorage';", 'the foundation imports the platform layer'],
  ['app/platform/toast.ts', "import { settings } from '../core/config';", 'the platform layer imports the foundation'],
];

describe('layers', () => {
  // One test is registered per row, so a failing row is reported by its own description and the
  // others still run.
  for (const [file, line, what] of refused) {
    test(`refused: ${what}`, async () => {
      const found = await findings(file, line);
      // Exactly one message: a cycle or a parse error beside the expected report fails the case,
      // and the messages found are printed.
      assert.equal(found.length, 1, JSON.stringify(found));
      assert.equal(found[0].ruleId, 'import/no-restricted-paths');
      assert.equal(found[0].line, 1);
      assert.match(found[0].message, /Imports run downwards: /);
    });
  }

  for (const [file, line, what] of allowed) {
    test(`allowed: ${what}`, async () => {
      assert.deepEqual(await findings(file, line), []);
    });
  }

  test('two modules that import each other are refused', async () => {
    // A scratch tree beside the repository: the loop's files must be on disk, as the rule
    // follows imports through the files themselves.
    const scratch = await mkdtemp(path.join(os.tmpdir(), 'layers-test-'));
    try {
      await mkdir(path.join(scratch, 'app/lib'), { recursive: true });
      // Node looks for packages from the importing file's own place, so the copied config needs a
      // node_modules beside it to load its plugins.
      await symlink(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
      await copyFile(path.join(root, 'eslint.config.js'), path.join(scratch, 'eslint.config.js'));
      // The two functions would call each other without end, but linting does not run them; only
      // the pair of static imports matters.
      await writeFile(
        path.join(scratch, 'app/lib/first.ts'),
        "import { second } from './second';\nexport const first = () => second() + 1;\n",
      );
      await writeFile(
        path.join(scratch, 'app/lib/second.ts'),
        "import { first } from './first';\nexport const second = () => first() - 1;\n",
      );
      // The shared instance is bound to the repository, so the scratch tree gets one of its own,
      // which takes the config copied there.
      const results = await new ESLint({ cwd: scratch }).lintFiles(['app/lib']);
      // Nothing is filtered here, unlike in `findings`: a message of another rule in either file
      // fails the comparison. Base names keep the random scratch path out of it.
      const found = results.flatMap((r) => r.messages.map((m) => [path.basename(r.filePath), m.ruleId]));
      assert.deepEqual(found, [
        ['first.ts', 'import/no-cycle'],
        ['second.ts', 'import/no-cycle'],
      ]);
    } finally {
      // Runs after a failed assertion too. Removing the tree unlinks the node_modules symlink and
      // leaves the folder it points to alone.
      await rm(scratch, { recursive: true, force: true });
    }
  });

  test('every folder of the app stands in a layer', async () => {
    // The rule's options are read from the config as worked out for one sample file; element 0 of
    // the entry is the severity and element 1 the options.
    const config = await eslint.calculateConfigForFile(path.join(root, 'app/lib/record.ts'));
    const zones = config.rules['import/no-restricted-paths'][1].zones;
    // A folder counts as placed when it stands on either side of a zone. Both sides must be single
    // strings: './app/lib' becomes 'app/lib', the form the folder names below are built in.
    const named = new Set(zones.flatMap((zone) => [zone.target, zone.from]).map((folder) => folder.replace(/^\.\//, '')));
    // Only direct subfolders of app/ are compared; loose files and assets are left out.
    const folders = readdirSync(path.join(root, 'app'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== 'assets')
      .map((entry) => `app/${entry.name}`);
    assert.deepEqual(
      folders.filter((folder) => !named.has(folder)),
      [],
      'add the folder to LAYERS in eslint.config.js',
    );
  });
});
