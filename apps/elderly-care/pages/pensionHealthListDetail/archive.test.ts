/*
 * Checks the health archive from single values up to the whole page: how `shown` turns a code into
 * words under each rule, how `sectionRows` builds a section, and how the mounted page opens and
 * closes sections. The page tests share the `archive` helper, which can mount either edition with
 * the same answer.
 */
import { describe, expect, it } from 'vitest';
import { overlayState } from '@hc/platform';
import type { Harness } from '@hc/platform/testing/harness';
import { mountFirst, mountSecond } from '../../testing';
import { SECTIONS, basicCard, sectionRows, shown, type Rule } from './archive';

describe('archive values', () => {
  // Blank text has cases of its own because Number("  ") is 0, and 0 is the code for 男. Padded
  // text such as " 2 " still counts as its number. An unknown code gives "", and inside a list it
  // is left out. Under `flag` everything except "Y" is 否, while `fatigue` leaves an unknown letter
  // empty.
  it.each([
    [1, 'sex', '女'],
    ['1', 'sex', '女'],
    [null, 'sex', ''],
    ['', 'sex', ''],
    ['  ', 'sex', ''],
    [undefined, 'sex', ''],
    [0, 'sex', '男'],
    [1, 'eduLevel', '初中及以下'],
    [10, 'eduLevel', ''],
    [' 2 ', 'eduLevel', '小学'],
    ['abc', 'eduLevel', ''],
    [null, 'nation', ''],
    ['Y', 'flag', '是'],
    ['N', 'flag', '否'],
    ['y', 'flag', '否'],
    [undefined, 'flag', '否'],
    ['y', 'fatigue', ''],
    ['N', 'fatigue', '否'],
    [[1, 7], 'exercises', '散步游泳'],
    [[1, 10, '2'], 'exercises', '散步跑步'],
    [undefined, 'exercises', ''],
    [80, 'as', '80'],
    [null, 'as', ''],
  ] as [unknown, Rule, string][])('%j as %s → %j', (v, rule, want) => expect(shown(v, rule)).toBe(want));

  it('the basic card: age with its unit is the page\'s, missing values empty', () => {
    expect(basicCard({ healthArchives: { name: '张', sex: 1, age: 80, nation: 1 } })).toMatchObject({ name: '张', sex: '女', age: '80', lines: expect.arrayContaining([['民族：', '汉族']]) });
    expect(basicCard({}).age).toBe('');
  });

  it('medication rows read the health status: three "否" without it', () => {
    const medicine = SECTIONS.find((s) => s.heading === '服药史')!;
    const status = SECTIONS.find((s) => s.heading === '当前健康状况')!;
    // The member is there, so the medication section has rows, but their values are looked up in
    // `healthStatus`, which is missing; hence three 否 here and no rows at all for the status
    // section.
    const a = { takeMedicineHistory: { x: 1 } };
    expect(sectionRows(a, medicine)).toEqual([['服用降压药', '否'], ['服用降糖药', '否'], ['服用雌激素', '否']]);
    expect(sectionRows(a, status)).toEqual([]);
    expect(sectionRows({ takeMedicineHistory: {}, healthStatus: { takeEstrogen: 'Y' } }, medicine)[2]).toEqual(['服用雌激素', '是']);
  });

  // A falsy member counts as absent. The test depends on the third section being the one that
  // reads `immunityHistory`.
  it.each([[null], [false], [0], ['']])('a member %j gives no rows', (v) => {
    expect(sectionRows({ immunityHistory: v }, SECTIONS[2]!)).toEqual([]);
  });
});

/**
 * The vaccine codes mix a number, a text and an unknown 9; the last must show its label with no
 * value.
 */
const FULL = {
  healthArchives: { name: '张秀兰', sex: 1, age: 86 },
  immunityHistory: { vaccineYg: 2, vaccineFyqj: '3', vaccineZqgy: 1, vaccineFlu: 9 },
  lifeHabit: { trainingQues2: [1, 7], alcohol: 2, smoke: 3 },
};

/**
 * Calling it again mounts a fresh page with its own backend, so request counts start over.
 */
async function archive(answer: unknown = { code: '200', data: FULL }, mount = mountSecond): Promise<Harness> {
  const h = await mount({
    open: '/pages/pensionHealthListDetail/pensionHealthListDetail',
    state: { geracomiumNo: 'GN1', orgCode: 'O1' },
    before: ({ backend }) => void backend.on('/app/health-archives/getInfo', answer),
  });
  await h.settle();
  return h;
}
/**
 * Label and value run together without a separator, as in "乙肝疫苗全程免疫".
 */
const rowsText = (h: Harness) => h.page().findAll('.archive__row').map((r) => r.text());

describe('archive page', () => {
  it('asks once for the store elder; sections open and close on their own flags', async () => {
    const h = await archive();
    expect(h.backend.requests.map((r) => r.query)).toEqual([{ geracomiumNo: 'GN1' }]);
    expect(h.page().find('.archive__first').text()).toBe('张秀兰女86岁');
    // The headings stand whether or not a section has data; rows appear only once it is opened.
    expect(h.page().findAll('.archive__heading')).toHaveLength(12);
    expect(rowsText(h)).toEqual([]);
    await h.tap('免疫史');
    expect(rowsText(h)).toEqual(['乙肝疫苗全程免疫', '肺炎球菌疫苗未全程免疫', '支气管炎疫苗不清楚', '流感疫苗']);
    await h.tap('生活习惯');
    // Skips the four immunity rows, which are still open, since opening one section does not close
    // another.
    expect(rowsText(h).slice(4)).toEqual(['酒类否', '吸烟已戒']);
    await h.tap('免疫史');
    expect(rowsText(h)).toEqual(['酒类否', '吸烟已戒']);
  });

  it('only the basic data: the card and twelve headings without rows; reopening asks again, all closed', async () => {
    let h = await archive({ code: 200, data: { healthArchives: { name: '刘', sex: null } } });
    for (const s of SECTIONS) await h.tap(s.heading);
    expect(rowsText(h)).toEqual([]);
    // A null sex and a missing age give nothing, but the unit 岁 belongs to the page and stays.
    expect(h.page().find('.archive__first').text()).toBe('刘岁');
    h.unmount();
    h = await archive();
    expect(h.backend.requests).toHaveLength(1);
    // This answer has rows to show, so an empty list proves that the sections start closed again.
    expect(rowsText(h)).toEqual([]);
  });

  // A successful answer with null data is no error: no toast, and the card stays empty. For the
  // failure, `message` is used rather than `msg`.
  it.each([
    [{ code: 500, message: '没有档案', msg: '别的' }, '没有档案'],
    [{ code: 200, data: null }, undefined],
  ])('%j → toast %j; the loader is down', async (answer, toast) => {
    const h = await archive(answer);
    expect(h.lastToast()).toBe(toast);
    expect(overlayState.slot?.kind).not.toBe('loading');
    expect(h.page().find('.archive__first').text()).toBe('岁');
  });

  it('the first edition converts with the full tables too', async () => {
    const h = await archive({ code: 200, data: FULL }, mountFirst);
    await h.tap('免疫史');
    expect(rowsText(h)[0]).toBe('乙肝疫苗全程免疫');
  });
});
