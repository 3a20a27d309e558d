/*
 * Checks the leave rules with tables, then the leave form and the leave records as mounted pages.
 * `leave` fixes the clock, mounts the menu and opens the form above it, so the page-open time is
 * known and there is a page to return to. `pick` and `fill` enter the values, and "确定" sends them
 * unless the rules object. Much turns on the clock: times are held against the page-open moment in
 * the second edition and the current one in the first, and the waiting page opens 500 ms after a
 * success.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountFirst, mountSecond } from '../../testing';
import { approvalText, checkLeave, durationText, leaveBody } from './leave';

describe('leave rules', () => {
  // Days, hours and minutes of zero are left out, but the seconds always show, so two full days
  // read "2天0秒". From 23:00 on 28 February to midnight on 1 March is 25 hours, because 2024 has a
  // 29 February. An end before the start, or none, gives "".
  it.each([
    ['1 day 1 hour 1 minute 1 second', '2024-03-01 08:00:00', '2024-03-02 09:01:01', '1天1小时1分1秒'],
    ['3 hours 5 seconds', '2024-03-01 08:00:00', '2024-03-01 11:00:05', '3小时5秒'],
    ['exactly 2 days', '2024-03-01 08:00:00', '2024-03-03 08:00:00', '2天0秒'],
    ['nothing', '2024-03-01 08:00:00', '2024-03-01 08:00:00', '0秒'],
    ['over a month end', '2024-02-28 23:00:00', '2024-03-01 00:00:00', '1天1小时0秒'],
    ['the end before the start', '2024-03-02 08:00:00', '2024-03-01 08:00:00', ''],
    ['no end', '2024-03-02 08:00:00', '', ''],
  ])('%s', (_label, start, end, text) => {
    expect(durationText(start, end)).toBe(text);
  });

  // The reason is one blank on purpose: only the exact empty text counts as missing.
  const full = { start: '2024-03-01 08:00:00', end: '2024-03-02 08:00:00', reason: ' ', guardian: '李四' };
  it.each([
    ['all four, a reason of blanks', full, undefined],
    ['no end', { ...full, end: '' }, '请填完以上内容'],
    ['no start', { ...full, start: '' }, '请填完以上内容'],
    ['no reason', { ...full, reason: '' }, '请填完以上内容'],
    ['no guardian', { ...full, guardian: '' }, '请填完以上内容'],
    ['the end before the start', { ...full, end: '2024-02-29 08:00:00' }, '结束时间不能小于开始时间'],
  ])('"确定" with %s', (_label, form, want) => {
    // Undefined means no objection; otherwise the result is the toast to show.
    expect(checkLeave(form)).toBe(want);
  });

  it('the body in key order, texts as typed', () => {
    // Compared as JSON text, because an object comparison would not notice a changed key order.
    expect(JSON.stringify(leaveBody(full, { geracomiumNo: 'G', orgId: 'O' }))).toBe(
      '{"backTime":"2024-03-02 08:00:00","geracomiumNo":"G","orgId":"O","outReason":" ","outTime":"2024-03-01 08:00:00","receiveName":"李四"}',
    );
  });

  // Only the two exact texts decide; anything else, the number 1 included, reads as still under
  // review.
  it.each([
    ['是', '通过'],
    ['否', '不通过'],
    ['', '审核中'],
    [undefined, '审核中'],
    [1, '审核中'],
  ])('approval %j reads %s', (status, text) => {
    expect(approvalText(status)).toBe(text);
  });
});

/**
 * This instant is 10:00:00 at UTC+8, the text the fields show when a time falls back to the
 * page-open moment.
 */
const OPEN = new Date('2030-01-02T10:00:00+08:00');

async function leave(first = false, answer: unknown = { code: 200, msg: '提交成功' }) {
  const h = await (first ? mountFirst : mountSecond)({
    open: '/pages/pensionServices/pensionServices',
    state: { orgId: 'O1', orgCode: 'O1', geracomiumNo: 'GN1' },
    before: ({ backend }) => {
      // Set before the form opens, since the form takes its opening time from this clock.
      vi.setSystemTime(OPEN);
      // Answers every path, so the menu below loads without errors; the handler registered after
      // it takes over for the leave itself.
      backend.on(/./, { code: 200, rows: [], data: [] });
      backend.on('/addFormPh', answer);
    },
  });
  await h.open('/pages/PensionLeaveManage/PensionLeaveManage');
  return h;
}

type H = Awaited<ReturnType<typeof leave>>;
/** Confirms a picker as a confirmed pick would: through its component's event. */
async function pick(h: H, which: 0 | 1, text: string): Promise<void> {
  await h.click(which === 0 ? '.leave__start' : '.leave__end');
  // The pickers are found by position, start first and end second. Emitting the event skips the
  // wheels, so a test can also hand over times a user might not be able to scroll to.
  h.page().findAllComponents({ name: 'DateTimePicker' })[which]?.vm.$emit('confirm', text);
  await h.settle();
}

const fill = async (h: H) => {
  await h.page().find('input[placeholder="请输入监护人"]').setValue('李四');
  await h.page().find('textarea').setValue('回家');
};

describe('leave form', () => {
  it('a start before the page-open time becomes it; an end before the start becomes it too; "确定" then refuses', async () => {
    const h = await leave();
    await pick(h, 0, '2030-01-02 09:30:00');
    expect(h.toasts()).toEqual(['请选择大于现在时间']);
    expect(h.page().find('.leave__start').text()).toContain('2030-01-02 10:00:00');
    await pick(h, 0, '2030-01-03 10:00:00');
    // The end lies before the start of 3 January, so it falls back to 10:00 on 2 January. That is
    // still before the start, which is why "确定" sends nothing below.
    await pick(h, 1, '2030-01-02 12:00:00');
    expect(h.toasts()).toContain('结束时间不能小于开始时间');
    expect(h.page().find('.leave__end').text()).toContain('2030-01-02 10:00:00');
    expect(h.page().text()).toContain('请假时间');
    await fill(h);
    await h.tap('确定');
    expect(h.backend.find('/addFormPh')).toHaveLength(0);
  });

  it('a form open for an hour still takes a start half an hour ago', async () => {
    const h = await leave();
    // The clock now says 11:00. A start of 10:30 is in the past but after the opening at 10:00, so
    // it is accepted without a toast.
    vi.setSystemTime(new Date(OPEN.getTime() + 3600_000));
    await pick(h, 0, '2030-01-02 10:30:00');
    expect(h.toasts()).toEqual([]);
  });

  it('end first, then a later start: refused, back to the page-open time', async () => {
    const h = await leave();
    await pick(h, 1, '2030-01-03 10:00:00');
    await pick(h, 0, '2030-01-04 10:00:00');
    expect(h.toasts()).toEqual(['开始时间不能大于结束时间']);
    // The start has gone back to 2 January 10:00 while the end stayed at 3 January 10:00, which
    // makes exactly one day.
    expect(h.page().text()).toContain('1天0秒');
  });

  it('sends the leave, "等待审核" 500 ms later, "返回首页" back to the menu', async () => {
    const h = await leave();
    await pick(h, 0, '2030-01-03 08:00:00');
    await pick(h, 1, '2030-01-04 09:01:01');
    expect(h.page().text()).toContain('1天1小时1分1秒');
    await fill(h);
    await h.tap('确定');
    expect(h.backend.find('/addFormPh').map((r) => r.body)).toEqual([
      { backTime: '2030-01-04 09:01:01', geracomiumNo: 'GN1', orgId: 'O1', outReason: '回家', outTime: '2030-01-03 08:00:00', receiveName: '李四' },
    ]);
    expect(h.toasts()).toContain('您的请假申请已提交，请耐心等待');
    // The success toast comes at once; the waiting page needs these 500 ms.
    await h.settle(500);
    expect(h.page().text()).toContain('等待审核');
    await h.tap('返回首页');
    expect(h.top()?.route).toBe('pages/pensionServices/pensionServices');
  });

  it('a second "确定" in the 500 ms sends nothing; back on the form "确定" sends again', async () => {
    const h = await leave();
    await pick(h, 0, '2030-01-03 08:00:00');
    await pick(h, 1, '2030-01-04 09:00:00');
    await fill(h);
    await h.tap('确定');
    // 200 ms plus the 300 ms below make up the full delay, so the second tap falls inside it and
    // the page opens right at its end.
    await h.settle(200);
    await h.tap('确定');
    await h.settle(300);
    expect(h.backend.find('/addFormPh')).toHaveLength(1);
    expect(h.top()?.route).toBe('pages/PensionLeaveapplying/PensionLeaveapplying');
    await h.pressBack();
    expect(h.top()?.route).toBe('pages/PensionLeaveManage/PensionLeaveManage');
    // Coming back to the form lifts the block, and the values are still filled in, so the same
    // leave can be sent again.
    await h.tap('确定');
    expect(h.backend.find('/addFormPh')).toHaveLength(2);
  });

  it('leaving before 500 ms opens nothing; a refused leave shows its message', async () => {
    const h = await leave();
    await pick(h, 0, '2030-01-03 08:00:00');
    await pick(h, 1, '2030-01-04 08:00:00');
    await fill(h);
    await h.tap('确定');
    // Leaves the form while the 500 ms are running. The wait of 1000 ms below would show a waiting
    // page opened by a timer that was not stopped.
    await h.router.navigateBack(1);
    await h.settle(1000);
    expect(h.routes()).toEqual(['pages/pensionServices/pensionServices']);
    const h2 = await leave(false, { code: 500, msg: '该时段已请假' });
    await pick(h2, 0, '2030-01-03 08:00:00');
    await pick(h2, 1, '2030-01-04 08:00:00');
    await fill(h2);
    await h2.tap('确定');
    expect(h2.toasts()).toEqual(['该时段已请假']);
  });

  it('first edition: the end waits for a start, a start before now becomes now, the reason asks for 离院原因', async () => {
    const h = await leave(true);
    expect(h.page().find('textarea').attributes('placeholder')).toBe('请输入离院原因');
    await h.click('.leave__end');
    // Closed popups may stay in the page with display "none", so only those not hidden that way
    // are counted.
    expect(h.root.findAll('.van-popup').filter((p) => (p.element as HTMLElement).style.display !== 'none')).toHaveLength(0);
    // A minute after opening, a start of 10:00:30 is later than the opening but earlier than now.
    // The first edition goes by now, so it is refused and becomes 10:01:00.
    vi.setSystemTime(new Date(OPEN.getTime() + 60_000));
    await pick(h, 0, '2030-01-02 10:00:30');
    expect(h.toasts()).toEqual(['请选择大于现在时间']);
    expect(h.page().find('.leave__start').text()).toContain('2030-01-02 10:01:00');
  });
});

describe('leave records', () => {
  it('months of records with their approval and the refusal line', async () => {
    const h = await mountSecond({
      open: '/pages/PensionLeaveRecord/PensionLeaveRecord',
      state: { geracomiumNo: 'GN 1' },
      // `void` drops what the registration returns, so the hook itself returns nothing.
      before: ({ backend }) =>
        void backend.on(/queryFormPh/, {
          code: 200,
          data: [{ monthA: '2024年03月', recordList: [{ outTime: 't1', approveStatus: '是' }, { outTime: 't2', approveStatus: '否', refuseReason: '体检' }, { outTime: 't3' }] }],
        }),
    });
    // The blank in the elder number must reach the path as %20.
    expect(h.backend.last(/queryFormPh/)?.address).toBe('/backend/care/test/app/reception/queryFormPh/GN%201');
    const text = h.page().text();
    for (const t of ['2024年03月', '审批状态：通过', '审批状态：不通过', '拒绝理由：体检', '审批状态：审核中']) expect(text).toContain(t);
    // Three records but one reason line: only the refused record shows it. The third has no
    // approval status and reads as under review.
    expect(text.match(/拒绝理由/g)).toHaveLength(1);
  });
});
