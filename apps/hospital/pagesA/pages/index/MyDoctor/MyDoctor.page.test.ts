/*
 * Covers the doctors page from its two pure helpers up to the mounted page. Opening loads the seen
 * doctors, the second tab loads the followed ones, and a tapped row leads to a doctor profile
 * whose sour value tells which tab it came from. Both tabs draw from the same list, so the cases
 * also check that a slow answer for one tab cannot end up under the other.
 */
import { describe, expect, it } from 'vitest';
import { events } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';
import { profileAddress, serviceTags } from './myDoctor';

const SEEN = '/api/registration/seekingDoctor';
const FOLLOWED = '/api/registration/followDoctor';
const HOSPITAL = '5120483907716352002';

/**
 * The second doctor has no visit date, so its line must end right after the visit type.
 */
const seen = [
  { doctorId: 'D1', orgCode: 'NK01', doctorName: '王医生', lastRegistrationType: '门诊挂号', lastRegistrationDate: '2024-03-02' },
  { doctorId: 'D2', orgCode: 'NK02', doctorName: '李医生', lastRegistrationType: '在线复诊' },
];
const followed = [{ doctorId: 'F1', orgCode: 'EK01', doctorName: '赵医生', offlineStatus: 1, textStatus: 0, videoStatus: 1 }];

/**
 * The setup runs after the default answers, so a case can replace them before the page's first
 * request.
 */
async function open(setup?: (b: Harness['backend']) => void) {
  return mountHospital({
    launch: { hospitalId: HOSPITAL, jtoken: 't' },
    open: '/pagesA/pages/index/MyDoctor/MyDoctor',
    before: ({ backend }) => {
      backend.on(SEEN, ok(seen));
      backend.on(FOLLOWED, ok(followed));
      setup?.(backend);
    },
  });
}
/**
 * Finds the rows of both swipe pages together. The first matches belong to the first swipe page,
 * so a case about the followed tab's own layout has to pick its swipe item.
 */
const rows = (h: Harness) => h.page().findAll('[data-test="my-doctor"]');

describe('my doctors', () => {
  // A flag counts when it is 1 or '1'; 0 and a missing flag give no tag. The order of the tags is
  // fixed, whatever the order of the fields.
  it.each([
    [{ offlineStatus: 1, textStatus: 0, videoStatus: 1 }, ['预约挂号', '视频问诊']],
    [{ offlineStatus: '1', textStatus: '1', videoStatus: '1' }, ['预约挂号', '快速回复', '视频问诊']],
    [{}, []],
  ])('flags %j tag %j', (d, tags) => {
    expect(serviceTags(d)).toEqual(tags);
  });

  it.each([
    [1, '/pagesA/pages/WechatConsultation/docter?sour=4&docId=D1&orgCode=NK01'],
    [2, '/pagesA/pages/WechatConsultation/docter?sour=6&docId=D1&orgCode=NK01'],
  ] as const)('tab %i opens %s', (tab, url) => {
    expect(profileAddress(tab, { doctorId: 'D1', orgCode: 'NK01' })).toBe(url);
  });

  // One request for the seen doctors and none for the followed ones shows that a tab's list is
  // fetched only when needed.
  it('opens on the seen doctors once, with the last visit line', async () => {
    const h = await open();
    expect(h.backend.find(SEEN)).toHaveLength(1);
    expect(h.backend.find(FOLLOWED)).toHaveLength(0);
    expect(h.backend.last(SEEN)?.query).toEqual({ hospitalId: HOSPITAL });
    expect(rows(h)[0]!.text()).toContain('最近就诊:门诊挂号');
    expect(rows(h)[0]!.text()).toContain('2024-03-02');
    expect(rows(h)[1]!.find('.row__last').text()).toBe('最近就诊:在线复诊');
  });

  it('the followed tab loads its list, shows its tags, opens with sour 6 and reloads on eventSend', async () => {
    const h = await open();
    await h.click('[data-test="tab-2"]');
    await h.settle();
    expect(h.backend.find(FOLLOWED)).toHaveLength(1);
    // Both swipe pages draw the list; the second is the followed tab's.
    const row = h.page().findAll('.van-swipe-item')[1]!.find('[data-test="my-doctor"]');
    expect(row.findAll('.row__tag').map((t) => t.text())).toEqual(['预约挂号', '视频问诊']);
    const opened = watchNav(h);
    await row.trigger('click');
    expect(opened).toEqual(['/pagesA/pages/WechatConsultation/docter?sour=6&docId=F1&orgCode=EK01']);
    await h.settle();
    // The event comes after the row was opened and makes the page fetch the current tab again,
    // hence two requests for the followed list.
    events.emit('eventSend');
    await h.settle();
    expect(h.backend.find(FOLLOWED)).toHaveLength(2);
  });

  // The seen answer takes 500 ms and the tab changes before it arrives. Settling for 1000 ms lets
  // it land, so the check covers the late answer and not just the wait for it.
  it('keeps only the latest load: a late seen answer does not land under the followed tab', async () => {
    const h = await open((b) => b.on(SEEN, () => reply({ body: ok(seen), delay: 500 })));
    await h.click('[data-test="tab-2"]');
    await h.settle(1000);
    expect(rows(h).map((r) => r.text()).join()).not.toContain('王医生');
    expect(rows(h)[0]!.text()).toContain('赵医生');
  });

  // A refused answer shows the server's own text, while a network failure has none and shows a
  // fixed one.
  it.each([
    ['a refused answer', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['a transport failure', reply({ fail: 'network' }), '网络出现了问题，请重试'],
  ])('%s shows its message in the empty state', async (_n, answer, text) => {
    const h = await open((b) => b.on(SEEN, answer));
    expect(rows(h)).toHaveLength(0);
    expect(h.page().text()).toContain(text);
  });

  // Two separate mounts: an empty success, then a refusal with an empty msg. With no text to show,
  // the second must not draw the empty-state picture either.
  it('an empty answer shows neither rows nor the empty state; a failure without msg neither', async () => {
    const h = await open((b) => b.on(SEEN, ok([])));
    expect(rows(h)).toHaveLength(0);
    expect(h.page().find('.no-message').exists()).toBe(false);
    const f = await open((b) => b.on(SEEN, { code: 501, msg: '' }));
    expect(f.page().findAll('img').filter((i) => (i.attributes('src') ?? '').includes('no_msg'))).toHaveLength(0);
  });
});
