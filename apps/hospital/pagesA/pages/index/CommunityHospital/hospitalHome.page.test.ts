// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildUrl, parseUrl } from '@hc/platform';
import { ok, reply } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';
import { barTap } from './hospitalHome';

/**
 * Checks a community hospital's home, first through barTap alone and then on the mounted page.
 * openHome scripts the team answer, mounts a bottom page and opens the home above it with the
 * query under test. The hospital travels as JSON in that query, so the page tests also cover
 * reading it back, asking for its team and passing it on to the introduction.
 */
const TEAM = '/api/hospital/doctorTeam';
/**
 * The introduction holds an HTML entity, a percent sign and quotes, so it exercises both the
 * address encoding and the HTML display.
 */
const hospital = { id: 'S1', orgCode: 'SQ01', orgName: '城南社区卫生服务中心', address: '城南路1号', deptIcon: '', gdTuid: '106.55,29.56', telephone: '023-1', deptIntroduce: '<p>A&amp;B 100% "好"</p>' };
/**
 * The doctor's `orgCode` differs from the hospital's, which lets the profile test tell which of
 * the two was passed on.
 */
const doctor = { id: 'D1', orgCode: 'SQ01-QK01', doctorName: '黄志远', doctorTitle: '主任医师', sex: 1, hospitalName: '城南', doctorIntroduce: '全科', score: '4.5', textNum: 1, videoNum: 2 };

async function openHome(query: Record<string, string>, team: unknown = ok([doctor])) {
  const h = await mountHospital({ launch: { hospitalId: 'H1', jtoken: 't' }, open: '/pages/index/facePage', before: (b) => void b.backend.on(TEAM, team) });
  await h.open(buildUrl('/pagesA/pages/index/CommunityHospital/HospitalHome', query));
  return h;
}

describe('the bar of a community hospital', () => {
  // Source 1 matters for entry 0 alone: the same source on entries 1, 2 and 3 leaves their actions
  // as they are.
  it.each([
    [0, '1', 'back'],
    [0, '2', 'open'],
    [0, '0', 'open'],
    [1, '1', 'open'],
    [2, '1', 'map'],
    [3, '1', 'call'],
  ])('entry %i with source %s → %s', (i, source, kind) => {
    expect(barTap(i, hospital, source).kind).toBe(kind);
  });

  it('the map takes latitude after the comma and longitude before it', () => {
    expect(barTap(2, hospital, '0')).toEqual({ kind: 'map', latitude: 29.56, longitude: 106.55 });
  });

  // A missing value ends in a toast, so neither the map nor the phone is started with an empty
  // argument.
  it.each([
    [2, { ...hospital, gdTuid: '' }, '不知道医院地址'],
    [3, { ...hospital, telephone: '' }, '联系电话未设置！'],
  ])('entry %i without its value says so', (i, h, text) => {
    expect(barTap(i, h, '0')).toEqual({ kind: 'toast', text });
  });

  it('booking and introduction carry the hospital whole', () => {
    const booking = barTap(0, hospital, '2');
    const intro = barTap(1, hospital, '0');
    // Both results must be narrowed to `open` before their addresses can be read.
    if (booking.kind !== 'open' || intro.kind !== 'open') throw new Error('no address');
    // One parse gives back the exact JSON, so the record is encoded once here, unlike the list's
    // Section addresses, which encode it beforehand as well.
    expect(parseUrl(booking.url)).toEqual({
      path: '/pagesA/pages/commons/Section',
      query: { type: '4', dataType: '0', sourcePage: 'HospitalHome', itemData: JSON.stringify(hospital), title: '预约挂号' },
    });
    expect(parseUrl(intro.url).query).toEqual({ itemData: JSON.stringify(hospital), title: '医院介绍' });
  });
});

describe('the community hospital home', () => {
  it('asks for the team of its orgCode and draws the doctors without department line; a tap opens the profile', async () => {
    const h = await openHome({ itemData: JSON.stringify(hospital) });
    expect(h.backend.last(TEAM)!.query).toEqual({ hospitalId: 'H1', orgCode: 'SQ01' });
    expect(h.page().text()).toContain('城南社区卫生服务中心');
    expect(h.page().text()).toContain('--医生团队--');
    expect(h.page().find('img').attributes('src')).toContain('/pagesA/static/foot/hospital_icon.png');
    // The watcher has to be in place before the click, or the opened address would not be
    // recorded.
    const opened = watchNav(h);
    await h.click('[data-test="team-doctor"]');
    expect(parseUrl(opened[0]!)).toEqual({ path: '/pagesA/pages/WechatConsultation/docter', query: { sour: '6', docId: 'D1', orgCode: 'SQ01-QK01' } });
  });

  // An answer of 200 without data counts as empty and shows the placeholder, while the next test
  // shows that an empty array does not.
  it.each([
    ['a refusal', { code: 400, msg: '无团队' }, '无团队'],
    ['a transport failure', reply({ fail: 'network' }), '网络出现了问题，请重试'],
    ['200 without data', { code: 200 }, '暂无数据'],
  ])('%s shows the empty state', async (_n, answer, text) => {
    const h = await openHome({ itemData: JSON.stringify(hospital) }, answer);
    expect(h.page().text()).toContain(text);
  });

  it('an empty team is the heading over nothing', async () => {
    const h = await openHome({ itemData: JSON.stringify(hospital) }, ok([]));
    expect(h.page().text()).toContain('--医生团队--');
    expect(h.page().text()).not.toContain('暂无数据');
  });

  // Neither query yields a hospital, so there is no `orgCode` to ask with and the request is left
  // out.
  it.each([[{}], [{ itemData: '{bad' }]])('without a readable hospital (%o) asks nothing', async (query) => {
    const h = await openHome(query);
    expect(h.backend.find(TEAM)).toHaveLength(0);
    expect(h.page().text()).toContain('暂无数据');
  });

  // Entry 0 with source 1 is a step back, so the page below reappears and no second booking page
  // is stacked on it.
  it('opened from the outpatient list, 预约挂号 goes back to it', async () => {
    const h = await openHome({ itemData: JSON.stringify(hospital), source: '1' });
    await h.tap('预约挂号');
    expect(h.routes()).toEqual(['pages/index/facePage']);
  });

  it('the introduction shows the picture, name and cleaned HTML', async () => {
    const h = await openHome({ itemData: JSON.stringify(hospital) });
    await h.tap('医院介绍');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/CommunityHospital/HospitalInfo');
    // The stored `&amp;` must appear as a plain &, and the paragraph tags must not show up in the
    // text.
    expect(h.page().text()).toContain('A&B 100% "好"');
    expect(h.page().find('img').attributes('src')).toContain('hospital_icon.png');
  });
});
