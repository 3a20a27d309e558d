/*
 * Drives the medication page, the reminder form and the health calendar as mounted pages, with a
 * fake back-end and a fake host app. A reminder passes through the form checks, the host's
 * permission reply, the save request and a calendar event to the host, and the tests stop this
 * chain at different points to see that nothing later happens. Delays on chosen answers bring out
 * the order of requests and the handling of late replies.
 */
import { describe, expect, it } from 'vitest';
import { ok, reply } from '@hc/platform/testing';
import { dateFormat } from '@hc/pension-status';
import { mountFirst } from '../../../testing';

const STATE = { teamId: 'T1', orgCode: 'O1', patientId: 'p1' };
/**
 * An empty start page, put beneath the form so that there is a page to return to that draws
 * nothing itself.
 */
const blank = { 'pages/index/index': () => Promise.resolve({ default: { render: () => null } }) };
const today = () => dateFormat('YYYY-mm-dd', new Date());

describe('medication page', () => {
  it('the days first, then today\'s plan; the stopped drugs at once', async () => {
    const h = await mountFirst({
      open: '/pages/index/drugwarn/drugwarn',
      state: STATE,
      before: ({ backend }) => {
        backend.on('/use-drug-tasking', reply({ body: ok([today()]), delay: 50 }));
        // The drug name repeats the requested day, so the drawn text shows which day's plan is on
        // screen.
        backend.on('/use-drug-details', (r) => ok({ '08:00': [{ id: 'a', drugName: `药${r.query.currentTime}`, singleDse: '1片' }] }));
        backend.on('/use-drug-stop-list', ok([{ id: 's', drugName: '停用药', startTime: '2020-05-01 09:00:00' }]));
      },
    });
    // At this point the day list is still 50 ms away, so no plan has been asked for: the plan
    // request waits for the day list, while the stopped drugs don't.
    expect(h.backend.requests.map((r) => r.pathname.split('/').pop())).toEqual(['use-drug-stop-list', 'use-drug-tasking']);
    await h.settle(60);
    expect(h.backend.last('/use-drug-details')?.query).toEqual({ patientId: 'p1', currentTime: today() });
    expect(h.page().text()).toContain(`药${today()}`);
    expect(h.page().text()).toContain('添加时间:2020-05-01');
    // A day named in the day list gets the blue mark.
    expect(h.page().find('.zz__cell--blue').exists()).toBe(true);
  });

  // The plan request follows only a successful day list, so a refusal ends the chain after its
  // message.
  it('a refused day list asks no plan', async () => {
    const h = await mountFirst({
      open: '/pages/index/drugwarn/drugwarn',
      state: STATE,
      before: ({ backend }) => {
        backend.on('/use-drug-tasking', { code: 500, msg: '查询失败' });
        backend.on('/use-drug-stop-list', ok([]));
      },
    });
    expect(h.toasts()).toEqual(['查询失败']);
    expect(h.backend.find('/use-drug-details')).toHaveLength(0);
  });

  it('only the plan of the last tapped day shows', async () => {
    const h = await mountFirst({
      open: '/pages/index/drugwarn/drugwarn',
      state: STATE,
      before: ({ backend }) => {
        backend.on('/use-drug-tasking', ok([]));
        backend.on('/use-drug-stop-list', ok([]));
        // Today's plan takes 10 ms and that of another day 500 ms, so the plan of the day tapped
        // first arrives last.
        backend.on('/use-drug-details', (r) => reply({ body: ok({ '08:00': [{ id: 'x', drugName: `药${r.query.currentTime}` }] }), delay: r.query.currentTime === today() ? 10 : 500 }));
      },
    });
    await h.settle(20);
    const cells = h.page().findAll('.zz__cell').filter((c) => c.attributes('data-day') !== today());
    // Cells of the neighbouring months are left out, as they are blank places and not days to tap.
    const other = cells.find((c) => !c.classes('zz__cell--off'))!;
    await other.trigger('click');
    await h.click(`.zz__cell[data-day="${today()}"]`);
    // Long enough for the 500 ms answer to arrive; it must then be ignored, because today was
    // tapped after it was asked for.
    await h.settle(600);
    expect(h.page().text()).toContain(`药${today()}`);
    expect(h.page().text()).not.toContain(`药${other.attributes('data-day')}`);
  });
});

describe('reminder form', () => {
  // Fills in a valid form through the page itself and stops before it is submitted. `grant` is the
  // host's later permission reply; a null passed in stays null, since the default replaces only
  // undefined.
  async function form(grant: unknown = { isok: 1 }) {
    const h = await mountFirst({
      open: '/pages/index/index',
      pages: blank,
      state: STATE,
      before: ({ backend }) => {
        backend.on('/use-drug-reminder', ok([{ reminderId: 'R1' }]));
        backend.on('/update-use-drug-reminder', ok([{ reminderId: 'R1' }]));
        backend.on('/use-drug-daya-medication-count', ok([{ [today()]: 1 }]));
      },
    });
    await h.open('/pages/index/drugwarn/addwarn');
    await h.page().find('.aw__drug').setValue('阿司匹林');
    await h.page().find('.aw__dose').setValue('1片');
    // The first picker sets the start day and the second the slot's time; each is confirmed as it
    // opens, which yields today and 08:00 in the body checked below.
    await h.tap('请选择');
    await h.tap('确认');
    await h.tap('设置');
    await h.tap('确认');
    const answerPermission = () => {
      // Looked up when called, because the event exists only after the form is submitted. Taking
      // the last one lets the same helper answer again on a second submission.
      const ask = h.host.sent.filter((e) => e.name === 'CheckPermissionEvent').pop();
      ask?.reply?.(grant);
    };
    return { h, answerPermission };
  }

  // The form's own checks run before the permission request, so an incomplete form never bothers
  // the host.
  it('a slot left unset is refused before the host is asked', async () => {
    const h = await mountFirst({ open: '/pages/index/drugwarn/addwarn', state: STATE });
    await h.page().find('.aw__drug').setValue('阿司匹林');
    await h.page().find('.aw__dose').setValue('1片');
    await h.tap('请选择');
    await h.tap('确认');
    await h.tap('确定');
    expect(h.lastToast()).toBe('请设置提醒时间');
    expect(h.host.sent).toHaveLength(0);
  });

  // Only 1, "1" and true grant; a missing reply and the text 'yes' count as refusals.
  it.each([[{ isok: 0 }], [null], [{ isok: 'yes' }]])('permission %j refused: silent, nothing saved', async (grant) => {
    const { h, answerPermission } = await form(grant);
    await h.tap('确定');
    answerPermission();
    await h.settle();
    expect(h.backend.find('/use-drug-reminder')).toHaveLength(0);
    expect(h.toasts()).toEqual([]);
  });

  it('granted: save, CalendarEvent tag 0, the finish page; "返回修改" then saves as an update with tag 1', async () => {
    const { h, answerPermission } = await form();
    await h.tap('确定');
    // The second tap comes while the permission is still pending and must be swallowed: one
    // permission event and one save are expected below.
    await h.tap('确定');
    answerPermission();
    await h.settle();
    expect(h.host.sent.filter((e) => e.name === 'CheckPermissionEvent').map((e) => e.payload)).toEqual([{ operateEvent: 'CalendarEvent' }]);
    expect(h.backend.find('/use-drug-reminder')).toHaveLength(1);
    expect(h.backend.last('/use-drug-reminder')?.body).toMatchObject({ drugName: '阿司匹林', singleDse: '1片', reminderTime: '08:00', startTime: `${today()} 00:00:00`, patientId: 'p1' });
    // The host gets the saved reminders from the answer's data, not the form's values; tag 0 marks
    // a new save.
    expect(h.host.sent.find((e) => e.name === 'CalendarEvent')?.payload).toEqual({ tag: 0, data: [{ reminderId: 'R1' }] });
    expect(h.top()?.fullPath).toBe('/pages/index/drugwarn/finishwarn?reminderId=R1');
    // Comes from the daily count answer, where today's 1 becomes the calendar text.
    expect(h.page().text()).toContain('用药1次');
    await h.tap('返回修改');
    expect(h.top()?.route).toBe('pages/index/drugwarn/addwarn');
    await h.tap('确定');
    answerPermission();
    await h.settle();
    // The form has kept the id from the first save, so this submission goes to the update address
    // and carries it.
    expect(h.backend.last('/update-use-drug-reminder')?.body).toMatchObject({ id: 'R1', drugName: '阿司匹林' });
    expect(h.host.sent.filter((e) => e.name === 'CalendarEvent').pop()?.payload).toMatchObject({ tag: 1 });
    await h.tap('完成');
    // Finishing removes the form as well as the finish page, leaving the start page alone on the
    // stack.
    expect(h.routes()).toEqual(['pages/index/index']);
  });

  it('a refused save shows msg and tells the host nothing', async () => {
    const { h, answerPermission } = await form();
    // Replaces the success answer that `form` registered, before the save is sent.
    h.backend.on('/use-drug-reminder', { code: 400, msg: '保存失败' });
    await h.tap('确定');
    answerPermission();
    await h.settle();
    expect(h.toasts()).toEqual(['保存失败']);
    // The host's calendar is told only after a successful save, so it can't hold a reminder the
    // back-end refused.
    expect(h.host.sent.some((e) => e.name === 'CalendarEvent')).toBe(false);
  });
});

describe('health calendar', () => {
  it('marks from the answer; a marked day lists its tasks; an unmarked day empties and sends nothing', async () => {
    const h = await mountFirst({
      open: '/pages/index/helthycalendar/helthycalendar',
      state: STATE,
      before: ({ backend }) => {
        // Today is the only marked day, which makes every other day of the month an unmarked one.
        backend.on('/healthCalendar', ok({ beOverdue: [today()], future: [] }));
        backend.on('/currentTask', ok([{ task: [{ name: '血压检测', orderTask: [{ id: 1, name: '上传读数' }] }], beOverdue: [{ name: '旧服务包' }] }]));
      },
    });
    expect(h.backend.last('/healthCalendar')?.query).toEqual({ patientId: 'p1', teamId: 'T1' });
    await h.click(`.zz__cell[data-day="${today()}"]`);
    expect(h.backend.last('/currentTask')?.query).toEqual({ patientId: 'p1', teamId: 'T1', targetTime: today() });
    expect(h.page().text()).toContain('上传读数');
    // An overdue service pack has its own line beside the tasks, both drawn from the same answer.
    expect(h.page().text()).toContain('服务包到期');
    await h.tap('查看');
    expect(h.lastToast()).toBe('此功能正在开发');
    const other = h.page().findAll('.zz__cell').find((c) => c.attributes('data-day') !== today() && !c.classes('zz__cell--off'))!;
    await other.trigger('click');
    await h.settle();
    // The count is still the one request from the marked day; the unmarked day clears the list
    // without asking.
    expect(h.backend.find('/currentTask')).toHaveLength(1);
    expect(h.page().text()).not.toContain('上传读数');
  });
});
