/*
 * Checks the all-services page in two steps: `allAppParams` alone as a plain function, then the
 * mounted page against a fake backend. `page` registers GROUPS before the page opens, so the first
 * load already finds them. The pull-down test swaps the answer on the same path, which shows what
 * a reload keeps and what it replaces. Requests finish during `settle`, so a test that starts one
 * later has to wait there before it reads the drawing.
 */
import { describe, expect, it } from 'vitest';
import { ok, reply } from '@hc/platform/testing';
import { mountHospital } from '../../testing';
import { allAppParams } from './allFcData';

/**
 * The first group has a different path in `imageUrl` and `imageTwoUrl`, so a test can tell which
 * icon was drawn. The hotline entry carries no number, which its own test relies on.
 */
const GROUPS = [
  {
    funcGroupName: '就医服务',
    functionConfs: [
      { id: 1, funcCode: 'Appointment', funcName: '预约挂号', imageUrl: '/a.png', imageTwoUrl: '/static/home/fc_1.png' },
      { id: 2, funcCode: 'InquiryInHospital', funcName: '在线复诊', imageUrl: '/b.png', imageTwoUrl: '/static/home/fc_2.png' },
    ],
  },
  {
    funcGroupName: '医院服务',
    functionConfs: [{ id: 3, funcCode: 'CustomerHotline', funcName: '客服热线', imageUrl: '', imageTwoUrl: '' }],
  },
];

describe('allAppParams', () => {
  // An empty string counts as missing, just like an absent key. Defaults are numbers and query
  // values stay strings, and `toEqual` tells 14 from '14', so the type is part of the rule.
  it.each([
    [{}, { versionNum: 14, terminal: 1 }],
    [{ versionNum: '', terminal: '' }, { versionNum: 14, terminal: 1 }],
    [{ versionNum: '15', terminal: '2' }, { versionNum: '15', terminal: '2' }],
  ])('%j', (query, out) => {
    expect(allAppParams(query)).toEqual(out);
  });
});

describe('all-services page', () => {
  async function page(open = '/pages/index/allFc') {
    return mountHospital({ open, before: ({ backend }) => backend.on('/api/system/allApp', ok(GROUPS)) });
  }

  it('loads the groups with the loading indicator and draws each with its title', async () => {
    const h = await page();
    // `allAppParams` gives the numbers 14 and 1 here, but the recorded query holds text.
    expect(h.backend.last('/api/system/allApp')!.query).toMatchObject({ versionNum: '14', terminal: '1' });
    expect(h.overlayLog.some((e) => e.kind === 'loading')).toBe(true);
    const groups = h.page().findAll('.index-fc');
    expect(groups.map((g) => g.find('.index-fc__name').text())).toEqual(['就医服务', '医院服务']);
    expect(groups[0]!.findAll('.index-fc__label').map((t) => t.text())).toEqual(['预约挂号', '在线复诊']);
    // The all-services look uses the second icon.
    expect(groups[0]!.find('img').attributes('src')).toContain('static/home/fc_1.png');
    // The line separates groups: two groups give one line, and the single group of the reload test
    // gives none.
    expect(h.page().findAll('.all-fc__line')).toHaveLength(1);
  });

  it('takes versionNum and terminal from the query', async () => {
    const h = await page('/pages/index/allFc?versionNum=15&terminal=2');
    expect(h.backend.last('/api/system/allApp')!.query).toMatchObject({ versionNum: '15', terminal: '2' });
  });

  it('draws nothing before the first answer', async () => {
    const h = await mountHospital({
      open: '/pages/index/allFc',
      before: ({ backend }) => backend.on('/api/system/allApp', reply({ body: { code: 200, data: GROUPS }, delay: 5000 })),
    });
    expect(h.page().findAll('.index-fc')).toHaveLength(0);
    await h.settle(5000);
    expect(h.page().findAll('.index-fc')).toHaveLength(2);
  });

  it('a pull-down reloads; a refused answer shows its msg, keeps the groups and ends the refresh', async () => {
    const h = await page();
    h.backend.on('/api/system/allApp', { code: 500, msg: '服务繁忙' });
    h.router.startPullDownRefresh();
    await h.settle();
    // One request from opening and one from the pull-down. The refused answer must still end the
    // refresh, or the indicator would stay on.
    expect(h.backend.find('/api/system/allApp')).toHaveLength(2);
    expect(h.toasts()).toContain('服务繁忙');
    expect(h.top()!.refreshing).toBe(false);
    expect(h.page().findAll('.index-fc')).toHaveLength(2);

    // One group instead of two, so the count falls from 2 to 1 only if the reload replaces the
    // list and does not append to it.
    h.backend.on('/api/system/allApp', ok([GROUPS[1]]));
    h.router.startPullDownRefresh();
    await h.settle();
    expect(h.page().findAll('.index-fc')).toHaveLength(1);
    expect(h.page().findAll('.all-fc__line')).toHaveLength(0);
    expect(h.top()!.refreshing).toBe(false);
  });

  it('a network failure shows the layer message', async () => {
    const h = await mountHospital({
      open: '/pages/index/allFc',
      before: ({ backend }) => backend.on('/api/system/allApp', reply({ fail: 'network' })),
    });
    expect(h.toasts()).toContain('网络出现了问题，请重试');
  });

  it('the hotline here has no number', async () => {
    const h = await page();
    await h.tap('客服热线');
    expect(h.lastToast()).toBe('未获取到号码');
  });

  it('a function tap runs the login rule', async () => {
    const h = await page();
    await h.tap('预约挂号');
    expect(h.lastToast()).toBe('用户信息未获取成功,正在重新获取');
  });
});
