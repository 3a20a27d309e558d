/*
 * Drives the consultation, service card and service pack pages in a mounted app, with scripted
 * backend answers, and reads back the requests, host messages, drawn text and routes. Answers are
 * registered in the `before` hook because the pages ask for their data while they open. Team and
 * patient reach the card as JSON text in the page address, whereas the consultation page gets just
 * ids and loads the team itself.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import { ok } from '@hc/platform/testing/backend';
import { mountFamilyDoctor } from '../../../testing';

/**
 * The second member has no userId, which gives the case of a chat without an account.
 */
const TEAM = { id: 't1', name: '一队', hospitalName: '一院', doctorMemberRelations: [{ id: 'm1', userId: 'doc_1', name: '张伟' }, { id: 'm2', name: '王丽' }] };
const PATIENT = { id: '1', patiName: '张三' };

describe('team consultation', () => {
  it('loads the team with the loader; each "咨询" sends ChatEvent, also without an account', async () => {
    const h = await mountFamilyDoctor({ open: '/pagesA/pages/consultFamily/consultFamily?id=t1&patientId=1', before: ({ backend }) => void backend.on('/getDoctorTeamById', ok(TEAM)) });
    expect(h.backend.last('/getDoctorTeamById')?.query).toMatchObject({ id: 't1' });
    expect(h.overlayLog.some((e) => e.kind === 'loading')).toBe(true);
    expect(h.page().find('.page-nav-bar__title').text()).toBe('确认团队');
    const buttons = h.page().findAll('.doctor-message__consult');
    await buttons[0]!.trigger('click');
    await buttons[0]!.trigger('click');
    await buttons[1]!.trigger('click');
    // Two taps on the first doctor give two equal events, so repeats are not held back. toEqual
    // treats an undefined key like an absent one, so the third row also passes if `account` is
    // left out.
    expect(h.host.sent.map((e) => [e.name, e.payload])).toEqual([
      ['ChatEvent', { account: 'doc_1', name: '张伟', patientId: '1' }],
      ['ChatEvent', { account: 'doc_1', name: '张伟', patientId: '1' }],
      ['ChatEvent', { account: undefined, name: '王丽', patientId: '1' }],
    ]);
  });

  it('a failed load shows nothing and says nothing', async () => {
    const h = await mountFamilyDoctor({ open: '/pagesA/pages/consultFamily/consultFamily?id=x', before: ({ backend }) => void backend.on('/getDoctorTeamById', { code: 500, msg: 'x' }) });
    expect(h.page().find('.doctor-group').exists()).toBe(false);
    expect(h.toasts()).toEqual([]);
  });
});

describe('service card', () => {
  // The default patient applies only when the argument is undefined; an explicit null stays null
  // and travels as the text "null".
  const card = (answer: unknown, patient: unknown = PATIENT) =>
    mountFamilyDoctor({
      open: buildUrl('/pagesA/pages/ServiceCard/ServiceCard', { patientData: JSON.stringify(patient), doctorTeamData: JSON.stringify(TEAM) }),
      before: ({ backend }) => void backend.on('/queryPatientHealthRecordByConditions', answer),
    });

  // cardSex compares as text, so 1 and "1" both give "男", while 0 and a missing value fall to "女".
  it.each([
    [1, '男'],
    ['1', '男'],
    [0, '女'],
    [undefined, '女'],
  ])('sex %j shows %s, with the six lines', async (sex, text) => {
    const h = await card(ok([{ patientName: '张三', sex, idCard: '110101199003074518', recordDate: '2024-03-01', address: '健康路1号' }]));
    const lines = h.page().findAll('.service-card__line').map((l) => l.text());
    // The team line carries the hospital name "一院", not the team's own name "一队".
    expect(lines).toEqual(['姓名：张三', `性别：${text}`, '身份证号：110101199003074518', '签约团队：一院', '签约时间：2024-03-01', '地址：健康路1号']);
  });

  it('an empty list keeps the card away and the six fixed lines', async () => {
    const h = await card(ok([]));
    expect(h.page().findAll('.service-card__line')).toHaveLength(0);
    expect(h.page().text()).toContain('服务项目');
    expect(h.page().findAll('.service-card__item')).toHaveLength(6);
  });

  it('without a patient nothing is asked', async () => {
    const h = await card(ok([]), null);
    // The card must check for the patient before it asks for the health record; the list stays
    // empty even though an answer is registered.
    expect(h.backend.requests).toEqual([]);
  });
});

describe('service packs', () => {
  const list = (answer: unknown) =>
    mountFamilyDoctor({
      open: buildUrl('/pagesA/pages/healthPack/healthPack', { doctorTeamData: JSON.stringify(TEAM), patientId: '1' }),
      pages: {},
      before: ({ backend }) => {
        backend.on('/getServicePackByDoctorTeamId', answer);
        backend.on('/getDoctorTeamById', ok(TEAM));
      },
    });

  // One price of 300 is drawn in two ways: "￥300" in the list and "￥300/年" in the detail.
  it('rows with "￥300"; a tap opens the detail with the pack; the detail shows markup as text', async () => {
    const pack = { id: 'p1', name: '慢病包', price: 300, content: '<b>加粗</b>' };
    const h = await list(ok([pack]));
    expect(h.backend.last('/getServicePackByDoctorTeamId')?.query).toMatchObject({ doctorTeamId: 't1' });
    expect(h.page().find('.health-pack__price').text()).toBe('￥300');
    await h.tap('慢病包');
    expect(h.top()?.route).toBe('pagesA/pages/shopDetail/shopDetail');
    expect(h.top()?.query.patientId).toBe('1');
    expect(h.page().find('.shop-detail__price').text()).toBe('￥300/年');
    // Rendered markup would leave just "加粗" as the text, so seeing the tags themselves shows that
    // the content was escaped.
    expect(h.page().find('.shop-detail__content').text()).toBe('<b>加粗</b>');
    expect(h.page().find('.shop-detail__content b').exists()).toBe(false);
  });

  it.each([
    ['a refusal with a message', { code: 500, msg: '服务包查询失败' }, '服务包查询失败'],
    ['a refusal without message', { code: 500 }, undefined],
    ['an empty list', ok([]), undefined],
  ])('%s', async (_, answer, message) => {
    const h = await list(answer);
    expect(h.page().find('.doctor-group').exists()).toBe(true);
    // A missing message element is read as undefined, so rows expecting undefined require that no
    // message is drawn; the team block above must stay in each case.
    expect(h.page().find('.no-message').exists() ? h.page().find('.no-message').text() : undefined).toBe(message);
  });

  it('the team name bar opens the team in rating mode', async () => {
    const h = await list(ok([]));
    await h.click('.doctor-group__name');
    expect(h.top()?.query).toEqual({ teamId: 't1', isCanEvaluate: '1' });
  });
});
