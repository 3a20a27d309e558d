// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAppId } from './apps';
import { definePresets, gatherPresets, launchText } from './presets';

describe('launch presets', () => {
  it('every preset file of the tree is well formed', () => {
    const all = gatherPresets(import.meta.glob('../presets/*.ts', { eager: true }));
    expect(all.size).toBeGreaterThan(0);
    for (const [appId, presets] of all) {
      expect(isAppId(appId), appId).toBe(true);
      for (const p of presets) {
        expect(p.name, appId).not.toBe('');
        expect(typeof p.launch === 'string' || (typeof p.launch === 'object' && p.launch !== null), p.name).toBe(true);
      }
    }
    expect(all.get('__UNI__B2E1F28')?.[0]?.launch).toMatchObject({ forwardUrl: '/pagesA/pages/commons/Section?type=4&dataType=0' });
  });

  it('orders files by name, the plain name first, and refuses other exports', () => {
    const a = definePresets('__UNI__B2E1F28', [{ name: 'a', launch: {} }]);
    const b = definePresets('__UNI__B2E1F28', [{ name: 'b', launch: {} }]);
    const got = gatherPresets({ '../presets/hospital-x.ts': { default: b }, '../presets/hospital.ts': { default: a } });
    expect(got.get('__UNI__B2E1F28')?.map((p) => p.name)).toEqual(['a', 'b']);
    expect(() => gatherPresets({ 'x.ts': { default: [] } })).toThrow(/definePresets/);
  });

  it('fills the sign-in token unless the preset sets one; texts go unchanged', () => {
    expect(JSON.parse(launchText({ forwardUrl: '/x' }, 'T'))).toEqual({ forwardUrl: '/x', jtoken: 'T' });
    expect(JSON.parse(launchText({ jtoken: '' }, 'T'))).toEqual({ jtoken: '' });
    expect(launchText('not json', 'T')).toBe('not json');
  });
});
