/*
 * Checks the home page's rules without mounting anything: picture and target of a tile, the split
 * into tiles and refused elders, and the two query values. Elders are built by `e` with just the
 * fields a case depends on. The tables mix numbers and texts, since the rules compare both as
 * text.
 */
import { describe, expect, it } from 'vitest';
import { PICTURES, acknowledgementQuery, popularServicesQuery, splitElders, tilePicture, tileTarget, type Elder } from './home';

/**
 * With no `aduit` given, `params` is left out altogether, which is the "without review details"
 * case. `over` comes last and can replace either.
 */
const e = (checkInType: unknown, aduit?: unknown, over: Partial<Elder> = {}): Elder => ({
  checkInType,
  ...(aduit === undefined ? {} : { params: { aduit } }),
  ...over,
});

describe('family home rules', () => {
  // Home care is decided before the state is looked at. An empty picture does not mean a dead
  // tile: those elders still open the day-care menu, and only a state of "0" blocks the tap.
  it.each<[string, Elder, string, string | undefined]>([
    ['home care under review', e(2, '0'), PICTURES.homeCare, '/pages/homeCare/homeCare'],
    ['home care refused', e(2, 2), PICTURES.homeCare, '/pages/homeCare/homeCare'],
    ['home care as text', e('2', '1'), PICTURES.homeCare, '/pages/homeCare/homeCare'],
    ['residential under review', e(0, '0'), PICTURES.applying, undefined],
    ['day care under review (number)', e(1, 0), PICTURES.applying, undefined],
    ['residential approved', e(0, '1'), PICTURES.residential, '/pages/pensionServices/pensionServices'],
    ['day care approved', e(1, 1), PICTURES.dayCare, '/pages/PensionServiceSun/PensionServiceSun'],
    ['residential without review details', e(0), '', '/pages/PensionServiceSun/PensionServiceSun'],
    ['day care in an unknown state', e(1, '7'), '', '/pages/PensionServiceSun/PensionServiceSun'],
    ['an unknown care type, approved', e(5, '1'), '', '/pages/PensionServiceSun/PensionServiceSun'],
  ])('%s: picture %j, opens %j', (_label, elder, picture, target) => {
    expect(tilePicture(elder)).toBe(picture);
    expect(tileTarget(elder)).toBe(target);
  });

  it('refused residential and day-care elders have no tile; a refused home-care elder keeps it', () => {
    // The bare text at the end is no record and must turn up in neither list.
    const rows = [e(0, '1', { name: 'a' }), e(1, 2, { name: 'b' }), e(2, '2', { name: 'c' }), e(0, '2', { name: 'd' }), e(1, '0', { name: 'f' }), 'junk'];
    const { tiles, refused } = splitElders(rows);
    expect(tiles.map((t) => t.name)).toEqual(['a', 'c', 'f']);
    expect(refused.map((t) => t.name)).toEqual(['b', 'd']);
    expect(splitElders(null)).toEqual({ tiles: [], refused: [] });
  });

  it('sends every orgId in order with repeats, refused elders included; the refused identity numbers', () => {
    const rows = [e(0, '1', { orgId: '101' }), e(1, 2, { orgId: '102', idCard: 'X2' }), e(2, '1', { orgId: 101 }), e(0, '2', { idCard: 'X4' })];
    // The number 101 joins as text. The last elder has no orgId but keeps its place, hence the
    // closing comma.
    expect(popularServicesQuery(rows)).toEqual({ orgId: '101,102,101,' });
    expect(popularServicesQuery([])).toEqual({ orgId: '' });
    expect(acknowledgementQuery(splitElders(rows).refused)).toEqual({ idCards: 'X2,X4' });
  });
});
