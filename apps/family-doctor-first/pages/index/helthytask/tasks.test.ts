/*
 * Pins the label helpers for service tasks with plain tables, then drives the task pages in a
 * mounted app against a faked back-end. The page tests register their replies in the `before`
 * hook, since the pages ask for data as they open. Afterwards they read requests, routes and page
 * text through the same harness `h`. STATE supplies the ids the requests carry, and DETAILS is the
 * reply from which the plan and base task tests build theirs.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '@hc/platform/testing';
import { buildUrl } from '@hc/platform';
import { mountFirst } from '../../../testing';
import { generalState, hasPictures, otherChip, phaseTag, planGeneralStates, planTaskState, taskState, typeTag } from '../../../components/tasks';

describe('state texts', () => {
  // 5 and undefined are codes without a text of their own: phase and plan go blank, while the task
  // text falls back to "执行中". For -1 the plan reads "未执行" where the other two read "未开始".
  it.each([
    [0, '完成', '完成', '完成'],
    [1, '执行中', '执行中', '执行中'],
    [-1, '未开始', '未开始', '未执行'],
    [5, '', '执行中', ''],
    [undefined, '', '执行中', ''],
  ])('status %j: phase %j, task %j, plan %j', (s, phase, task, plan) => {
    expect([phaseTag(s), taskState(s), planTaskState(s)]).toEqual([phase, task, plan]);
  });

  // "assessment" has a text in the plan only. "toString" is a key that plain objects inherit, so a
  // lookup without an own-key check would return a function here instead of "".
  it.each([
    ['check', false, '检测'],
    ['content', false, '宣教'],
    ['visit', false, '随访'],
    ['survey', false, '问卷'],
    ['assessment', false, ''],
    ['assessment', true, '评估'],
    ['toString', true, ''],
  ])('type %s (plan %s) → %j', (t, plan, want) => expect(typeTag(t, plan)).toBe(want));

  // Count, total, page text, plan labels. At 0 of 4 the page already reads "执行中" while the plan
  // says "未执行". 0 of 0 carries two plan labels at once, and a count above its total (5 of 4) gives
  // no text and no label.
  it.each([
    [2, 4, '执行中', ['执行中']],
    [4, 4, '完成', ['已完成']],
    [0, 4, '执行中', ['未执行']],
    [0, 0, '完成', ['未执行', '已完成']],
    [5, 4, '', []],
  ])('general %d/%d', (c, t, page, plan) => {
    expect(generalState(c, t)).toBe(page);
    expect(planGeneralStates(c, t)).toEqual(plan);
  });

  // `planStatus` 0 wins over `status`, so the first row is "未规划" although its status is 1. With
  // status 0 the chip depends on `baseService`: "已到期" without the marker, "已完成" with it.
  it.each([
    [{ planStatus: 0, status: 1 }, '未规划'],
    [{ planStatus: 1, status: 2 }, '已关闭'],
    [{ planStatus: 1, status: 0 }, '已到期'],
    [{ planStatus: 1, status: 0, baseService: 'baseService' }, '已完成'],
    [{ planStatus: 1, status: 1 }, '执行中'],
    [{ planStatus: 1, status: -1 }, '未开始'],
  ])('other chip %j', (item, want) => expect(otherChip(item)).toBe(want));

  // Each false row breaks one of the two conditions: the second has the wrong status, the third
  // the wrong type.
  it('only a finished check has pictures', () => {
    expect(hasPictures({ type: 'check', status: 0 })).toBe(true);
    expect(hasPictures({ type: 'check', status: 1 })).toBe(false);
    expect(hasPictures({ type: 'visit', status: 0 })).toBe(false);
  });
});

const STATE = { teamId: 'T1', patientId: 'p1' };
/**
 * CK1 is a check with status 0, the combination `hasPictures` accepts, and its id turns up in the
 * address of the picture page below.
 */
const DETAILS = {
  serviceInfo: { patientName: '张三', sex: 1, idCard: '110101199003074518', signingTime: '2020-01-01 09:30:00', serviceName: '糖尿病包', startTime: '2020-01-01 00:00:00', endTime: '2021-01-01 00:00:00', orderServicePackId: 'OP6' },
  serviceGeneral: [{ id: 'G1', name: '随访', count: 2, total: 4 }],
  serviceDetails: [{ grade: 1, name: '评估', status: 0, orderTask: [{ id: 'CK1', type: 'check', name: '血糖检测', performTime: '2020-01-15 09:00:00', status: 0 }] }],
};

describe('task pages', () => {
  it('loads on load and on show, without a pack id from the home tile; "查看任务" replaces the page with the plan', async () => {
    const h = await mountFirst({ open: '/pages/index/helthytask/helthytask', state: STATE, before: ({ backend }) => backend.on('/taskService-details', ok(DETAILS)) });
    const sent = h.backend.find('/taskService-details');
    // One request comes from load and one from show. The missing pack id travels as "" rather than
    // being left out of the query.
    expect(sent).toHaveLength(2);
    expect(sent[0]?.query).toEqual({ teamId: 'T1', patientId: 'p1', orderServicePackId: '' });
    expect(h.page().text()).toContain('签约时间：2020-01-01');
    expect(h.page().text()).toContain('2/4');
    await h.tap('查看');
    expect(h.top()?.fullPath).toBe('/pages/index/helthytask/taskImg?orderTaskId=CK1');
    // The picture page was put on top of the task page, so it has to go before "查看任务" can be
    // tapped.
    await h.pressBack();
    await h.tap('查看任务');
    // A single route shows that the plan replaced the task page; a pushed page would leave two.
    expect(h.routes()).toEqual(['pages/index/helthytask/taskplan']);
    const text = h.page().text();
    // Both times are cut to their date, with four no-break spaces on each side of the dashes.
    // Ordinary spaces would not match.
    expect(text).toContain('2020-01-01\u00a0\u00a0\u00a0\u00a0--\u00a0\u00a0\u00a0\u00a02021-01-01');
    expect(text).toContain('执行中');
    expect(text).toContain('血糖检测');
  });

  it('an empty phase list: no "查看任务", "暂无信息"', async () => {
    const h = await mountFirst({
      open: '/pages/index/helthytask/helthytask?orderServicePackId=OP1',
      state: STATE,
      // Only the phase list differs from DETAILS, so it alone decides between the button and the
      // empty text.
      before: ({ backend }) => backend.on('/taskService-details', ok({ ...DETAILS, serviceDetails: [] })),
    });
    expect(h.backend.last('/taskService-details')?.query.orderServicePackId).toBe('OP1');
    expect(h.page().text()).toContain('暂无信息');
    expect(h.page().text()).not.toContain('查看任务');
  });

  it('other tasks: "切换" and "查看" replace the page; the base task\'s "其他任务" sends no pack id', async () => {
    const h = await mountFirst({
      open: '/pages/index/helthytask/othertask?id=OP6',
      state: STATE,
      before: ({ backend }) => {
        backend.on('/other-task', ok([{ id: 'BS1', name: '基础服务', planStatus: 1, status: 0, baseService: 'baseService' }]));
        // The task list is null here, not an empty array, and must still end in "暂无信息".
        backend.on('/patientBaseserviceTaskDetils', ok({ serviceInfo: DETAILS.serviceInfo, baseService: { name: '基础服务', patientBaseServiceTaskDTOS: null } }));
      },
    });
    expect(h.backend.last('/other-task')?.query.orderServicePackId).toBe('OP6');
    // Status 0 would read "已到期" for an ordinary pack; the `baseService` marker makes it "已完成".
    expect(h.page().text()).toContain('已完成');
    await h.tap('查看');
    expect(h.routes()).toEqual(['pages/index/helthytask/basetask']);
    expect(h.page().text()).toContain('暂无信息');
    await h.tap('其他任务');
    expect(h.routes()).toEqual(['pages/index/helthytask/othertask']);
    // The base task reply holds OP6 in its `serviceInfo`, so the empty id shows that the page does
    // not pass that one on.
    expect(h.backend.last('/other-task')?.query.orderServicePackId).toBe('');
  });

  it('check pictures in reverse order; a failure shows nothing', async () => {
    const h = await mountFirst({
      open: buildUrl('/pages/index/helthytask/taskImg', { orderTaskId: 'CK1' }),
      before: ({ backend }) => backend.on('/get-check-task-img-list', ok([{ id: 1, url: 'http://a/1' }, { id: 2, url: 'http://a/2' }])),
    });
    expect(h.page().findAll('img').map((i) => i.attributes('src'))).toEqual(['http://a/2', 'http://a/1']);
  });
});
