// Finds import cycles among the app's own modules: two modules (or a ring of them) that
// import each other load in an order that depends on who was imported first, and a value
// read at load time may still be undefined. By default only the imports that run at load
// count; `--all` adds type-only imports and lazy `import()`, which tie modules together
// without a load order. Usage: node scripts/importCycles.mjs [--all] [folder]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'];
// import/export … from '…' and import '…' (group 1: the clause), require('…'), import('…').
const STATIC = /\b(?:import|export)\s+([^'";()=]*?)\s*(?:\bfrom\s*)?['"]([^'"]+)['"]/g;
const CALL = /\b(require|import)\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

/** `import type …`, `export type …` or a list of nothing but `type` names: gone after compiling. */
function typeOnly(clause) {
  if (/^type\b/.test(clause)) return true;
  const list = /^\{([^}]*)\}$/.exec(clause.trim());
  if (!list) return false;
  const names = list[1]
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((n) => /^type\s/.test(n));
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'node_modules' ? [] : filesUnder(full);
    return /\.(tsx?|jsx?|mjs|cjs)$/.test(name) ? [full] : [];
  });
}

// Comments may quote imports ("see './x'"): they are not edges.
const withoutComments = (source) => source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');

function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => path.join(base, 'index' + e))];
  // Platform files (x.web.ts beside x.ts) stand for the same module.
  return candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? null;
}

export function importGraph(dir, { all = false } = {}) {
  const files = filesUnder(dir);
  const inside = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const source = withoutComments(readFileSync(file, 'utf8'));
    const targets = new Set();
    const specifiers = [
      ...[...source.matchAll(STATIC)].filter(([, clause]) => all || !typeOnly(clause)).map((m) => m[2]),
      ...[...source.matchAll(CALL)].filter(([, how]) => all || how === 'require').map((m) => m[2]),
    ];
    for (const specifier of specifiers) {
      const target = resolve(file, specifier);
      if (target && inside.has(target) && target !== file) targets.add(target);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** The cycles as groups of modules that reach each other (Tarjan's strongly connected components). */
export function cyclesOf(graph) {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (node) => {
    indices.set(node, index);
    low.set(node, index++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), indices.get(next)));
      }
    }
    if (low.get(node) === indices.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return groups;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const dir = path.resolve(ROOT, args.find((a) => !a.startsWith('--')) ?? 'app');
  const cycles = cyclesOf(importGraph(dir, { all: args.includes('--all') }));
  for (const group of cycles) console.log('cycle: ' + group.map((f) => path.relative(ROOT, f)).join(' <-> '));
  console.log(cycles.length === 0 ? 'no import cycles' : `${cycles.length} import cycle(s)`);
  process.exitCode = cycles.length === 0 ? 0 : 1;
}
