/*
 * Mounts the app on the registration detail page or the test report page, both served by one
 * stubbed backend address, and checks the text they draw. `open` registers the answer in the
 * `before` hook, so the page's first request already meets it. The cases share one full record and
 * vary the route or the answer: no id, no data, a failure, missing fields. Requests, toasts and
 * the overlay log are read too, because the two pages differ in what they ask without an id.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@hc/platform/testing/index';
import { mountEmergency } from '../../testing';

const DETAIL = '/registration/detail';
/**
 * `status` 3 and `gender` 1 are codes; the pages must turn them into 已报告 and 男, while the other
 * fields appear as they stand.
 */
const record = {
  id: 'R7',
  status: 3,
  name: '张三',
  age: '36',
  gender: 1,
  certificateType: '身份证',
  certificateNo: '510185199003071235',
  mobile: '13800138000',
  address: '西湖街道',
  addressDetail: '幸福路1号',
  detectionInstitutionName: '区疾控中心',
  detectionProjects: [
    { projectName: '核酸检测', detectionValue: '阴性' },
    { projectName: 'N基因', detectionValue: '阴性' },
  ],
  detectionDoctor: '周检验',
  auditDoctor: '吴审核',
  reportTime: '2026-12-21 16:30:00',
  seal: 'data:image/svg+xml,seal',
};

async function open(route: string, answer: unknown) {
  return mountEmergency({ open: route, before: ({ backend }) => void backend.on(DETAIL, answer) });
}

describe('registration detail', () => {
  it('without an id says "没获取到详情id" and asks nothing', async () => {
    const h = await open('/pages/appointDetail/appointDetail', { code: 200, data: record });
    expect(h.toasts()).toEqual(['没获取到详情id']);
    // A good answer was ready, so the empty request list shows that the missing id alone stopped
    // the load.
    expect(h.backend.find(DETAIL)).toEqual([]);
  });

  it('shows nine rows in order, six marked', async () => {
    const h = await open('/pages/appointDetail/appointDetail?id=R7', { code: 200, data: record });
    expect(h.backend.find(DETAIL)[0]!.query.id).toBe('R7');
    expect(h.overlayLog).toContainEqual({ kind: 'loading', text: '加载中...', mask: true });
    // Label and value are read as a pair from the same row, so a shifted value fails as surely as
    // a wrong order.
    const rows = h.page().findAll('.appoint-detail__row').map((r) => [r.find('.appoint-detail__label').text(), r.find('.appoint-detail__value').text()]);
    expect(rows).toEqual([
      ['预约状态', '已报告'],
      ['*姓名', '张三'],
      ['年龄', '36'],
      ['*性别', '男'],
      ['*证件类型', '身份证'],
      ['*证件号码', '510185199003071235'],
      ['手机号', '13800138000'],
      ['*居住地区', '西湖街道'],
      ['*居住地址', '幸福路1号'],
    ]);
  });

  // The 500 answer carries the full record on purpose: the code decides, not the presence of data.
  it.each([
    ['an unsuccessful answer', { code: 500, msg: 'x', data: record }, []],
    ['a success without data', { code: 200 }, []],
    ['a rejection', reply({ body: null }), ['接口出问题了']],
  ])('%s leaves the values empty', async (_name, answer, toasts) => {
    const h = await open('/pages/appointDetail/appointDetail?id=R7', answer);
    // The nine rows stay drawn with their labels; only the values are blank.
    expect(h.page().findAll('.appoint-detail__value').map((w) => w.text())).toEqual(Array(9).fill(''));
    expect(h.toasts()).toEqual(toasts);
    // After a rejection the toast must be the last overlay entry, so no later hide follows it; the
    // silent cases end with the loading indicator hidden.
    expect(h.overlayLog.at(-1)).toMatchObject(toasts.length ? { kind: 'toast' } : { kind: 'hideLoading' });
  });
});

describe('test report', () => {
  // Parts of one line are joined without a separator, hence expected text such as 张三性别：男.
  const lines = (h: Awaited<ReturnType<typeof open>>) => h.page().findAll('.report__line').map((w) => w.text());

  it('shows the sheet with its items, the declaration, the signers and the seal', async () => {
    const h = await open('/pages/reportDetail/reportDetail?id=R7', { code: 200, data: record });
    expect(h.page().find('.report__heading').text()).toBe('报告单');
    expect(lines(h)).toEqual([
      '预约号：R7',
      '姓名：张三性别：男年龄：36',
      '证件号码：510185199003071235',
      '联系电话：13800138000',
      '居住地址：西湖街道幸福路1号',
      '检查单位：区疾控中心',
      '检验人:周检验审核人:吴审核',
      '报告时间:2026-12-21 16:30:00',
    ]);
    // Selecting `th, td` lets the header row and the item rows be read alike, so the header is
    // simply the first entry.
    expect(h.page().findAll('.report__table tr').map((r) => r.findAll('th, td').map((c) => c.text()))).toEqual([
      ['项目名称', '结果'],
      ['核酸检测', '阴性'],
      ['N基因', '阴性'],
    ]);
    expect(h.page().text()).toContain('2.此报告只对本次送检标本负责。');
    expect(h.page().text()).toContain('注：本证明经加盖公章及医生签名后有效');
    expect(h.page().find('.report__seal').attributes('src')).toBe('data:image/svg+xml,seal');
  });

  it('an absent address detail and no items: the street alone, the table header alone', async () => {
    // Destructuring drops the key altogether and leaves the shared `record` untouched for other
    // tests.
    const { addressDetail: _a, ...rest } = record;
    const h = await open('/pages/reportDetail/reportDetail?id=R7', { code: 200, data: { ...rest, detectionProjects: [] } });
    expect(lines(h)).toContain('居住地址：西湖街道');
    expect(h.page().findAll('.report__table tr')).toHaveLength(1);
  });

  it('asks even without an id; nothing loaded shows the labels only', async () => {
    const h = await open('/pages/reportDetail/reportDetail', { code: 500 });
    // Unlike the detail page, the report page sends its request with no id in the route.
    expect(h.backend.find(DETAIL)).toHaveLength(1);
    expect(lines(h)).toContain('居住地址：');
    expect(h.page().find('.report__seal').exists()).toBe(false);
    expect(h.toasts()).toEqual([]);
  });
});
