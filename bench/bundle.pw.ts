import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { test } from '@playwright/test';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { record } from './harness';

const root = process.cwd();
const distName = process.env.BENCH_DIST ?? 'dist-bench';
const dist = resolve(root, distName);

/** What the start may load at most (KB gzipped): the figure before the page was pre-rendered. */
const startBudgetKb = 299;

const gz = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;
const kb = (bytes: number) => Math.round(bytes / 1024);

function jsFiles(dir: string): string[] {
  const js = join(dir, '_expo/static/js/web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(js, f));
}

/** The package a bundled source file belongs to ("(app)" for our own code). */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

test('web export: gzipped JavaScript, what the start loads, and the page', async () => {
  const files = jsFiles(dist);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Loaded at start: every chunk the page names (scripts and preloads alike).
  const atStart = files.filter((f) => html.includes(f.slice(f.lastIndexOf('/_expo/'))));
  const sum = (list: string[]) => list.reduce((total, f) => total + gz(readFileSync(f)), 0);
  record('web JS gzipped, all chunks (KB)', kb(sum(files)), null);
  record('web JS gzipped, loaded at start (KB)', kb(sum(atStart)), startBudgetKb);
  record('web page index.html gzipped (KB)', Math.round(gz(html) / 102.4) / 10, null);
});

test('web export: the three largest packages', async () => {
  // Attributes the code to packages through the source maps of an identical export. The export's
  // own output is kept in a log beside it, so a failure can be read.
  const mapped = resolve(root, `${distName}-maps`);
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', mapped],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const log = `${mapped}.log`;
  writeFileSync(log, `${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? String(r.error) : ''}`);
  if (r.status !== 0) {
    const tail = readFileSync(log, 'utf8').split('\n').slice(-40).join('\n');
    throw new Error(`the export with source maps failed (exit ${r.status}); see ${log}\n${tail}`);
  }
  const code = new Map<string, string[]>();
  for (const file of jsFiles(mapped)) {
    if (!existsSync(`${file}.map`)) continue;
    const lines = readFileSync(file, 'utf8').split('\n');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
    const consumer = new SourceMapConsumer(map);
    let last: { line: number; column: number; source: string | null } | null = null;
    const take = (line: number, column: number) => {
      if (!last?.source) return;
      const text =
        last.line === line
          ? lines[line - 1].slice(last.column, column)
          : lines[last.line - 1].slice(last.column);
      const pkg = packageOf(last.source);
      code.set(pkg, [...(code.get(pkg) ?? []), text]);
    };
    consumer.eachMapping((m) => {
      take(m.generatedLine, m.generatedColumn);
      last = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
    });
    take(Number.MAX_SAFE_INTEGER, 0);
  }
  const sizes = [...code.entries()]
    .map(([pkg, parts]) => [pkg, gz(parts.join(''))] as const)
    .sort((a, b) => b[1] - a[1]);
  for (const [i, [pkg, size]] of sizes.slice(0, 3).entries()) {
    record(`web JS largest package ${i + 1}: ${pkg} (KB gzipped alone)`, kb(size), null);
  }
});
