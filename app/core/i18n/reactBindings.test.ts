// The bundle gives the app reactBindings.js for 'react-i18next': every name a module imports
// from it must be there, or the screen would get undefined where jest and the type check
// (which see the whole package) found it.
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

const appDir = path.join(__dirname, '..', '..');
const bindings = readFileSync(path.join(__dirname, 'reactBindings.js'), 'utf8');
const exported = new Set([...bindings.matchAll(/export \{ (\w+) \} from '(react-i18next\/dist\/es\/[\w.]+\.js)'/g)].map((m) => m[1]));

test('every name the app imports from react-i18next is one the bundle provides, from a file the package has', () => {
  const files = (readdirSync(appDir, { recursive: true }) as string[]).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|__testUtils__/.test(f),
  );
  const imported = new Set<string>();
  for (const file of files) {
    const source = readFileSync(path.join(appDir, file), 'utf8');
    for (const m of source.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-i18next'/g)) {
      if (m[1]) continue;
      for (const name of m[2]
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean))
        if (!name.startsWith('type ')) imported.add(name.split(/\s+as\s+/)[0]);
    }
    // A default or namespace import would take the package index, which the bundle does not give.
    expect(source).not.toMatch(/import\s+(\*\s+as\s+\w+|\w+)\s*(,|from)\s*'react-i18next'/);
  }
  expect([...imported].filter((name) => !exported.has(name))).toEqual([]);
  expect(imported.has('useTranslation')).toBe(true);
  const boundFiles = [...bindings.matchAll(/from 'react-i18next\/dist\/es\/([\w.]+\.js)'/g)].map((m) => m[1]);
  const packageDir = path.join(path.dirname(require.resolve('react-i18next/package.json')), 'dist', 'es');
  expect(boundFiles.filter((f) => !readdirSync(packageDir).includes(f))).toEqual([]);
});
