// Finds back-end paths written outside an app's request table: a quoted text that starts
// with one of the table's own first path segments (after an optional "/" and "api/").
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const firstSegment = (path: string): string => path.replace(/^\/?(api\/)?/, '').split('/')[0] ?? '';
const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');

/**
 * Every `file: literal` under `dir` (sources, tests and `testing/` left out) holding a
 * quoted back-end path; `table` lists the table's paths, `owners` the files that may write them.
 */
export function pathsOutsideTable(dir: string, table: readonly string[], owners: readonly string[]): string[] {
  const segments = [...new Set(table.map(firstSegment).filter((s) => s !== ''))].map(escape);
  const literal = new RegExp(`(['"\`])(\\/?(?:api\\/)?(?:${segments.join('|')})\\/[^'"\`\\s]*)\\1`, 'g');
  const found: string[] = [];
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      if (e.name === 'node_modules' || e.name === 'dist' || e.name === 'testing' || e.name === 'public') continue;
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts')) {
        const file = relative(dir, p);
        if (owners.includes(file)) continue;
        for (const m of readFileSync(p, 'utf8').matchAll(literal)) found.push(`${file}: ${m[2]}`);
      }
    }
  };
  walk(dir);
  return found.sort();
}
