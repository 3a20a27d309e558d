// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAppId } from './apps';
import { definePresets, gatherPresets, groupPresets, launchText, seedStorage } from './presets';

describe('launch presets', () => {
  it('every preset file of the tree is well formed', () => {
    // The glob must be eager: gatherPresets reads each module's default export at once, and a lazy
    // glob would hand it loader functions, which it refuses with an error.
    const all = gatherPresets(import.meta.glob('../presets/*.ts', { eager: true }));
    expect(all.size).toBeGreaterThan(0);
    for (const [appId, presets] of all) {
      expect(isAppId(appId), appId).toBe(true);
      for (const p of presets) {
        expect(p.name, appId).not.toBe('');
        expect(typeof p.launch === 'string' || (typeof p.launch === 'object' && p.launch !== null), p.name).toBe(true);
      }
    }
    // This reads the app's first preset, so it depends on file order: a new preset file for the
    // same app that sorts earlier would change the result.
    expect(all.get('__UNI__B2E1F28')?.[0]?.launch).toMatchObject({ forwardUrl: '/pagesA/pages/commons/Section?type=4&dataType=0' });
  });

  it('orders files by name, the plain name first, and refuses other exports', () => {
    const a = definePresets('__UNI__B2E1F28', [{ name: 'a', launch: {} }]);
    const b = definePresets('__UNI__B2E1F28', [{ name: 'b', launch: {} }]);
    // The modules are handed over in the wrong order on purpose. Names are compared without ".ts",
    // so "hospital" is a prefix of "hospital-x" and comes first; both sets share an app id and end
    // in one list.
    const got = gatherPresets({ '../presets/hospital-x.ts': { default: b }, '../presets/hospital.ts': { default: a } });
    expect(got.get('__UNI__B2E1F28')?.map((p) => p.name)).toEqual(['a', 'b']);
    expect(() => gatherPresets({ 'x.ts': { default: [] } })).toThrow(/definePresets/);
  });

  it('fills the sign-in token unless the preset sets one; texts go unchanged', () => {
    expect(JSON.parse(launchText({ forwardUrl: '/x' }, 'T'))).toEqual({ forwardUrl: '/x', jtoken: 'T' });
    // An empty jtoken counts as set, because launchText checks that the key is present, not that
    // it has a value. A preset can thus launch without a sign-in.
    expect(JSON.parse(launchText({ jtoken: '' }, 'T'))).toEqual({ jtoken: '' });
    expect(launchText('not json', 'T')).toBe('not json');
  });

  it('groups presets by app and feature; a filter finds them by every word, in any app', () => {
    // Three sources of a group are covered: the file's group option, the file name when there is
    // none (hospital-pay), and a preset's own group, which wins over both.
    const all = gatherPresets({
      '../presets/hospital.ts': { default: definePresets('A', [{ name: '首页', launch: { forwardUrl: '/pages/index/index' } }], { group: '常用' }) },
      '../presets/hospital-pay.ts': {
        default: definePresets('A', [
          { name: '门诊缴费', note: '选择就诊人', launch: { forwardUrl: '/pay' } },
          { name: '住院预存', launch: { forwardUrl: '/deposit' }, group: '住院' },
        ]),
      },
      '../presets/family.ts': { default: definePresets('B', [{ name: '签约缴费', launch: { forwardUrl: '/sign' } }], { group: '签约' }) },
    });
    // The index is the preset's place in its app's whole list, not in its group: 住院预存 is alone in
    // its group and still has index 2.
    const shape = (f: string, app = 'A') => groupPresets(all, app, f, (id) => (id === 'B' ? '家医' : '医院')).map((g) => [g.appId, g.group, g.items.map((i) => [i.preset.name, i.index])]);
    expect(shape('')).toEqual([
      ['A', '常用', [['首页', 0]]],
      ['A', 'hospital-pay', [['门诊缴费', 1]]],
      ['A', '住院', [['住院预存', 2]]],
    ]);
    // With a filter the other apps are searched too, and the chosen app A comes first although
    // family.ts puts B first in the map.
    expect(shape('缴费')).toEqual([
      ['A', 'hospital-pay', [['门诊缴费', 1]]],
      ['B', '签约', [['签约缴费', 0]]],
    ]);
    // The words may match in different fields: 家医 is found only in B's app name, 缴费 in the
    // preset's name.
    expect(shape('家医 缴费')).toEqual([['B', '签约', [['签约缴费', 0]]]]);
    // Both the filter and the searched text are lowercased, and the launch address is part of that
    // text.
    expect(shape('/DEPOSIT')).toEqual([['A', '住院', [['住院预存', 2]]]]);
    expect(shape('无此项')).toEqual([]);
  });

  it('writes a preset\'s storage values into its app\'s namespace as JSON', () => {
    const written = new Map<string, string>();
    const target = { setItem: (k: string, v: string) => void written.set(k, v) };
    // Texts are encoded as well, so userInfo, which already is JSON text, ends up encoded twice;
    // one JSON.parse gives the original text back.
    seedStorage('__APP__', { storage: { jToken: 't-1', userInfo: '{"nick":"张三"}', n: 3 } }, target);
    // A preset without storage, or no preset at all, writes nothing, so the three entries above
    // remain the whole result.
    seedStorage('__APP__', {}, target);
    seedStorage('__APP__', undefined, target);
    expect([...written]).toEqual([
      ['__APP__:jToken', '"t-1"'],
      ['__APP__:userInfo', '"{\\"nick\\":\\"张三\\"}"'],
      ['__APP__:n', '3'],
    ]);
  });
});
