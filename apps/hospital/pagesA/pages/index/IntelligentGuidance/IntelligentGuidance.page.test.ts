/*
 * Drives the guidance page, where a body part on the left selects the symptoms on the right and a
 * symptom leads to the doctor list. openGuidance mounts the page with default answers that a test
 * may override, and the assertions compare the request log with the two rendered columns. The
 * whole-body entry is added by the page itself and has no id, so its symptom request must leave
 * the id out. Failed and late answers are covered as well, since the right column must match the
 * part chosen last.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import { ok, reply, type Harness, type RecordedRequest } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

const PARTS = '/api/guidance/getPartList';
const SYMPTOMS = '/api/guidance/getSymptomList';
const HOSPITAL = '5120483907716352002';
const ROUTE = '/pagesA/pages/index/IntelligentGuidance/IntelligentGuidance';

/**
 * Makes the symptom name its part: a request without id gives s0, and id 2 gives s2 with the label
 * 症状2, so the right column shows which request filled it.
 */
const symptomsOf = (id: string | undefined) =>
  id === undefined ? [{ id: 's0', partSympName: '发热' }] : [{ id: `s${id}`, partSympName: `症状${id}` }];

async function openGuidance(query: Record<string, string> = {}, setup?: (b: Harness['backend']) => void) {
  return mountHospital({
    launch: { hospitalId: HOSPITAL, jtoken: 't' },
    open: buildUrl(ROUTE, query),
    before: ({ backend }) => {
      backend.on(PARTS, ok([{ id: '1', partSympName: '头部' }, { id: '2', partSympName: '胸部' }]));
      backend.on(SYMPTOMS, (r: RecordedRequest) => ok(symptomsOf(r.query.id)));
      // Registered last, so a test's own handler takes the place of a default one for the same
      // path.
      setup?.(backend);
    },
  });
}

const first = (h: Harness) => h.page().findAll('[data-test="categories-first"] > div');
const second = (h: Harness) => h.page().findAll('[data-test="categories-second"] > div');

describe('body parts and symptoms', () => {
  it('puts "全身症状" first, asks its symptoms without id and a part’s with its id', async () => {
    const h = await openGuidance();
    expect(h.top()?.title).toBe('智能导诊');
    expect(h.page().find('.page-nav-bar__title').text()).toBe('智能导诊');
    expect(h.backend.last(PARTS)?.query).toEqual({ hospitalId: HOSPITAL });
    expect(first(h).map((x) => x.text())).toEqual(['全身症状', '头部', '胸部']);
    expect(first(h)[0]!.classes()).toContain('categories__first-item--active');
    expect(h.backend.last(SYMPTOMS)?.query).toEqual({ hospitalId: HOSPITAL });
    expect(second(h)[0]!.text()).toBe('发热');
    expect(h.overlayLog.some((e) => e.kind === 'loading')).toBe(false);

    await first(h)[2]!.trigger('click');
    await h.settle();
    expect(h.backend.last(SYMPTOMS)?.query).toEqual({ hospitalId: HOSPITAL, id: '2' });
    expect(second(h)[0]!.text()).toBe('症状2');
    // Taps the part that is already selected, which must not ask again, and then returns to the
    // whole body.
    await first(h)[2]!.trigger('click');
    await first(h)[0]!.trigger('click');
    await h.settle();
    // Three requests, not four: opening, part 2, and the whole body again. The repeated tap on
    // part 2 is missing from the list.
    expect(h.backend.find(SYMPTOMS).map((r) => r.query.id)).toEqual([undefined, '2', undefined]);

    await h.tap('发热');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/IntelligentGuidance/GuidanceDoctorList');
    expect(h.top()?.query).toEqual({ symptomId: 's0' });
  });

  it('an empty but successful part list still offers the whole body', async () => {
    const h = await openGuidance({ title: '导诊' }, (b) => b.on(PARTS, ok([])));
    expect(h.page().find('.page-nav-bar__title').text()).toBe('导诊');
    expect(first(h).map((x) => x.text())).toEqual(['全身症状']);
    // The one symptom request belongs to the whole-body entry, which is present even when the
    // server lists no parts.
    expect(h.backend.find(SYMPTOMS)).toHaveLength(1);
  });

  it.each([
    ['its message', { code: 500, msg: '导诊未开通' }, '导诊未开通'],
    ['the fixed text without one', { code: 500, msg: '' }, '接口出问题了'],
  ])('a refused part list shows %s and asks no symptoms', async (_, answer, shown) => {
    const h = await openGuidance({}, (b) => b.on(PARTS, answer));
    expect(h.page().find('.no-message__text').text()).toBe(shown);
    // A failed part list has no whole-body entry either, so there is nothing selected whose
    // symptoms could be requested.
    expect(h.backend.find(SYMPTOMS)).toHaveLength(0);
  });

  it('a refused symptom list leaves the right column to its empty state; a late answer of another part is dropped', async () => {
    const h = await openGuidance({}, (b) =>
      b.on(SYMPTOMS, (r: RecordedRequest) =>
        r.query.id === '1' ? reply({ body: ok(symptomsOf('1')), delay: 800 }) : r.query.id === '2' ? { code: 500, msg: 'x' } : ok(symptomsOf(undefined)),
      ),
    );
    await first(h)[1]!.trigger('click');
    // Lets the request for part 1 start but not finish, as its answer needs 800 ms.
    await h.settle(10);
    await first(h)[2]!.trigger('click');
    await h.settle(1000);
    // After 1000 ms the late answer of part 1 has arrived too. Counting by class leaves out the
    // empty-state markup that shares the column.
    expect(second(h).filter((x) => x.classes().includes('categories__second-item'))).toHaveLength(0);
    expect(h.page().find('[data-test="categories-second"] .no-message__text').text()).toBe('暂时没有数据');
  });

  it('shows the hospital handed over as a card above a shortened list; a tap on it does nothing', async () => {
    const hospital = { orgCode: 'SQ1', orgName: '城南社区卫生服务中心', address: '城南路 1 号', deptIcon: '' };
    const h = await openGuidance({ itemData: JSON.stringify(hospital), title: '社区导诊' });
    const card = h.page().find('[data-test="hospital-card"]');
    expect(card.text()).toContain('城南社区卫生服务中心');
    expect(card.text()).toContain('城南路 1 号');
    expect(h.page().find('.categories').attributes('style')).toContain('200rpx');
    await card.trigger('click');
    await h.settle();
    // The page was opened directly, so a single route means that the tap on the card opened
    // nothing.
    expect(h.routes()).toHaveLength(1);
    // The hospital does not limit the lists.
    expect(h.backend.last(PARTS)?.query).toEqual({ hospitalId: HOSPITAL });
  });
});
