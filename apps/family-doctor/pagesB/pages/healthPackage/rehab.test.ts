/*
 * Checks the heading rule directly, then walks through the rehabilitation pages: types are listed,
 * a picker offers the subtypes of the tapped one, and confirming opens the detail. `start` mounts
 * the list with answers for both pages, and `confirm` and `cancel` press the buttons of the
 * picker. The cases differ in the tapped type or in the answer to the list request.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '@hc/platform/testing/backend';
import { mountFamilyDoctor } from '../../../testing';
import { headingOf } from './rehab';

/**
 * Each type stands for one case: a named subtype with a picture, a subtype with an empty name and
 * no picture, and no subtypes at all.
 */
const TYPES = [
  { disabledTypeOne: '1', disabledTypeOneName: '肢体残疾', url: 'http://pic/1', projectList: [{ disabledTypeTwo: '11', disabledTypeTwoName: '偏瘫' }] },
  { disabledTypeOne: '2', disabledTypeOneName: '视力残疾', projectList: [{ disabledTypeTwo: '21', disabledTypeTwoName: '' }] },
  { disabledTypeOne: '3', disabledTypeOneName: '言语残疾', projectList: [] },
];

describe('rehabilitation categories', () => {
  // An empty and a missing subtype name are equal: in both cases no brackets are added.
  it.each([
    [{ disabledTypeOneName: 'A' }, { disabledTypeTwoName: 'B' }, 'A(B)'],
    [{ disabledTypeOneName: 'A' }, { disabledTypeTwoName: '' }, 'A'],
    [{ disabledTypeOneName: 'A' }, {}, 'A'],
  ])('heading of %j and %j is %s', (t, s, h) => expect(headingOf(t, s)).toBe(h));

  const start = (answer: unknown = ok(TYPES)) =>
    mountFamilyDoctor({
      open: '/pagesB/pages/healthPackage/healthPackage?pic=http%3A%2F%2Fpic%2Fteam',
      before: ({ backend }) => {
        backend.on('/findOneProjectList', answer);
        // Belongs to the detail page. The second group has no projects and shows that its
        // subheading appears all the same.
        backend.on('/signUpfindListByReq', ok([{ disabledTypeOneName: '康复评估', projectList: [{ serviceContent: '肢体功能评估' }] }, { disabledTypeOneName: '空组', projectList: [] }]));
      },
    });
  // Searches the whole document, not the page wrapper. The picker must already be there, as
  // `click()` on a missing button throws.
  const confirm = () => (document.querySelector('.van-picker__confirm') as HTMLElement).click();
  const cancel = () => (document.querySelector('.van-picker__cancel') as HTMLElement).click();

  it('asks with the hospital id and no loader; a subtype opens the detail headed "A(B)服务包："', async () => {
    const h = await start();
    expect(h.backend.last('/findOneProjectList')?.query).toEqual({ hospitalId: '5120483907716352001' });
    expect(h.overlayLog.filter((e) => e.kind === 'loading')).toEqual([]);
    expect(h.page().find('img.rehab__header').attributes('src')).toBe('http://pic/team');
    // Opens and cancels the picker of another type first, so that the following choice proves the
    // subtypes and ids belong to the type tapped last.
    await h.tap('视力残疾');
    cancel();
    await h.settle();
    await h.tap('肢体残疾');
    confirm();
    await h.settle();
    // `detailUrl` sends the combined heading under the name of the type, so the detail page only
    // has to add 服务包： to it.
    expect(h.top()?.query).toEqual({ disabledTypeOne: '1', disabledTypeOneName: '肢体残疾(偏瘫)', disabledTypeTwo: '11', picUrl: 'http://pic/1' });
    expect(h.backend.last('/signUpfindListByReq')?.query).toEqual({ hospitalId: '5120483907716352001', disabledTypeOne: '1', disabledTypeTwo: '11' });
    expect(h.page().find('.rehab-detail__heading').text()).toBe('肢体残疾(偏瘫)服务包：');
    expect(h.page().findAll('.rehab-detail__line').map((l) => l.text())).toEqual(['·肢体功能评估']);
    expect(h.page().findAll('.rehab-detail__sub').map((l) => l.text())).toEqual(['康复评估', '空组']);
    expect(h.page().find('.rehab-detail__pic').exists()).toBe(true);
  });

  it('an empty subtype name heads with the type alone, and no url gives no picture', async () => {
    const h = await start();
    await h.tap('视力残疾');
    confirm();
    await h.settle();
    // `headingOf` returns the type name alone for the empty subtype name, so no empty brackets
    // appear.
    expect(h.page().find('.rehab-detail__heading').text()).toBe('视力残疾服务包：');
    expect(h.page().find('.rehab-detail__pic').exists()).toBe(false);
  });

  it('a type without subtypes opens nothing', async () => {
    const h = await start();
    await h.tap('言语残疾');
    // Confirms with nothing to choose from; the route list must still hold only the first page.
    confirm();
    await h.settle();
    expect(h.routes()).toEqual(['pagesB/pages/healthPackage/healthPackage']);
  });

  it('a failed answer shows only the header, without a message', async () => {
    const h = await start({ code: 500, msg: 'x' });
    // The answer has no `data`, so there are no rows, and its `msg` is not shown either.
    expect(h.page().findAll('.rehab__row')).toHaveLength(0);
    expect(h.toasts()).toEqual([]);
  });
});
