/*
 * Checks the real preset files, gathered when presets.ts loads, so a newly added preset is covered
 * without touching these tests.
 */
import { describe, expect, it } from 'vitest';
import { PRESETS } from './presets';

/**
 * Without eager, the glob's keys give the paths and no preset module is loaded here.
 */
const files = Object.keys(import.meta.glob('../../presets/*.ts')).map((f) => (f.split('/').pop() ?? f).replace(/\.ts$/, ''));

describe('the host page\'s presets', () => {
  it('are listed under Chinese feature headings, never a file name', () => {
    const groups = new Set([...PRESETS.values()].flat().map((p) => p.group ?? ''));
    for (const g of groups) {
      expect(g, g).toMatch(/^[\u4e00-\u9fff][\u4e00-\u9fff、与（）]*$/);
      expect(files).not.toContain(g);
    }
  });

  it('have names unique within their app, so a filter by name finds one', () => {
    for (const [appId, list] of PRESETS) {
      const names = list.map((p) => p.name);
      // Keeps each repeat after a name's first place.
      expect(names.filter((n, i) => names.indexOf(n) !== i), appId).toEqual([]);
    }
  });
});
