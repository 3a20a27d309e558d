// @vitest-environment node
// The road holds in helper modules too: a new helper of the main app that opens pages or
// toasts by the platform, or a template that compares an answer code, fails lint.
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
// The probe is no file on disk, so its types come from the default project; the rules are the project's.
const PROBE = 'apps/hospital/utils/probe*';
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: resolve(root, 'eslint.config.js'),
  overrideConfig: [{ files: [PROBE], languageOptions: { parserOptions: { projectService: { allowDefaultProject: [PROBE] }, tsconfigRootDir: root } } }],
});

async function findings(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
}

describe('lint of a new helper module', () => {
  // The first lint builds the type-checked program, which takes a while on a busy machine.
  beforeAll(async () => {
    await findings('apps/hospital/utils/probe.ts', 'export const warm = 1;\n');
  }, 180_000);

  it.each([
    ['navigateTo of the platform', "import { navigateTo } from '@hc/platform';\nexport const go = (url: string) => navigateTo(url);\n", 'usePageNav()'],
    ['showToast of the platform', "import { showToast } from '@hc/platform';\nexport const say = (title: string) => showToast({ title });\n", "app's toast"],
    ["a code read as r['code']", "export const ok = (r: Record<string, unknown>) => r['code'] === 200;\n", 'isOk'],
    ['a code in a list of both forms', "export const ok = (r: { code: unknown }) => [200, '200'].includes(r.code as number);\n", 'isOk'],
  ])('%s fails', async (_name, code, hint) => {
    const found = await findings('apps/hospital/utils/probe.ts', code);
    expect(found.some((f) => f.startsWith('no-restricted-') && f.includes(hint))).toBe(true);
  });

  it('a template comparing res.code === 200 fails', async () => {
    const code = '<script setup lang="ts">\nconst res = { code: 200 };\n</script>\n<template><div v-if="res.code === 200">x</div></template>\n';
    const found = await findings('apps/hospital/utils/probe.vue', code);
    expect(found).toEqual([expect.stringMatching(/^vue\/no-restricted-syntax: .*isOk/)]);
  });

  it('the same helper through the kit passes', async () => {
    const code = "import type { PageNav } from '@hc/kit/nav';\nimport { isOk } from '@hc/kit/readers';\nexport const go = (nav: PageNav, r: unknown) => (isOk(r) ? nav.openPage('/a') : nav.toast('no'));\n";
    expect(await findings('apps/hospital/utils/probe.ts', code)).toEqual([]);
  });
});
