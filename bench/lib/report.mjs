// One way to print and keep benchmark figures: a table per benchmark with the baseline and
// the ratio, merged into bench/results.json under the benchmark's name.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const BENCH_DIR = path.resolve(import.meta.dirname, '..');
const RESULTS = path.join(BENCH_DIR, 'results.json');

const fmt = (v, unit) => (v === null || v === undefined ? '—' : `${Number.isInteger(v) ? v : v.toFixed(2)} ${unit}`.trim());

/**
 * rows: [{ figure, unit, value, baseline?, budget? }] where budget is a text such as
 * "≤ 1.3× baseline" or "≤ 2 ms" and `met` (optional) says whether it holds; `extra` is kept
 * beside the rows (a breakdown, say).
 */
export function report(name, rows, extra = {}) {
  const table = rows.map((r) => ({
    figure: r.figure,
    app: fmt(r.value, r.unit),
    baseline: fmt(r.baseline, r.unit),
    ratio: r.baseline ? `${(r.value / r.baseline).toFixed(2)}×` : '—',
    budget: r.budget ?? '',
    met: r.met === undefined ? '' : r.met ? 'yes' : 'NO',
  }));
  console.log(`\n## ${name}`);
  console.table(table);
  let all = {};
  try {
    all = JSON.parse(readFileSync(RESULTS, 'utf8'));
  } catch {
    // first run
  }
  all[name] = { measuredAt: new Date().toISOString(), rows, ...extra };
  writeFileSync(RESULTS, JSON.stringify(all, null, 2) + '\n');
}

export function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}
