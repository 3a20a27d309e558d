/*
 * Checks the care-home list with its single mark and the application body built from it. Both are
 * plain functions returning new objects, so the tests compare results and call submission twice on
 * one application to show that nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { emptyApplication, type Application } from '../initialization/application';
import { careHomes, firstPicture, select, submission } from './selectPension';

/**
 * A complete application filed by a relative; a test overrides just the fields it is about.
 */
const app = (over: Partial<Application> = {}): Application => ({
  ...emptyApplication(),
  name: '张秀兰',
  adress: '四川省成都市武侯区',
  addressDetail: '人民南路1号',
  relationship: '家属',
  agentName: '张小明',
  agentPhone: '139',
  ...over,
});

describe('care-home choice', () => {
  // Entries that are not records are dropped before marking, so 'junk' takes no row.
  it('marks the first entry, then exactly the one chosen', () => {
    const list = careHomes([{ orgId: 'A' }, { orgId: 'B' }, 'junk']);
    expect(list.map((h) => h.show)).toEqual([true, false]);
    expect(select(list, 1).map((h) => h.show)).toEqual([false, true]);
    expect(careHomes(undefined)).toEqual([]);
  });

  it.each([
    ['one address', 'a.png', 'a.png'],
    ['several', 'a.png,b.png', 'a.png'],
    ['none', undefined, ''],
  ])('first picture of %s', (_label, sourceUrl, want) => {
    expect(firstPicture({ sourceUrl })).toBe(want);
  });

  // The two histories are joined into the first field, '2' and '1' giving '21', while the second
  // keeps its own value.
  it.each([
    ['both histories', '2', '1', '21'],
    ['mental illness only', '2', '', '2'],
    ['infectious disease only', '', '1', '1'],
    ['neither', '', '', ''],
  ])('histories: %s', (_label, h1, h2, want) => {
    const body = submission(app({ pastCaseHistory: h1, pastCaseHistory2: h2 }), 'ORG', 'ACC', 'HOS');
    expect(body.pastCaseHistory).toBe(want);
    expect(body.pastCaseHistory2).toBe(h2);
  });

  it('the body: agents emptied for 本人 at every tap, the address joined, the ids added', () => {
    const a = app({ relationship: '本人', pastCaseHistory: '2', pastCaseHistory2: '1' });
    const first = submission(a, 'ORG', 'ACC', 'HOS');
    // Were the joined history written back into the application, this second call would give '211'
    // instead of '21'.
    const second = submission(a, 'ORG', 'ACC', 'HOS');
    for (const body of [first, second]) {
      expect(body).toMatchObject({
        agentName: '',
        agentPhone: '',
        address: '四川省成都市武侯区人民南路1号',
        adress: '四川省成都市武侯区',
        orgId: 'ORG',
        relatedAccount: 'ACC',
        relatedHospitalId: 'HOS',
        pastCaseHistory: '21',
        pastCaseHistory2: '1',
        boole: false,
      });
    }
    // Filed by a relative, the agent's name and phone stay, and an empty orgId passes through as
    // it is.
    expect(submission(app(), '', 'ACC', 'HOS')).toMatchObject({ agentName: '张小明', agentPhone: '139', orgId: '' });
  });
});
