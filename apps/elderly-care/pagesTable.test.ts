/*
 * Pins the size, order and flags of both editions' page tables, which are built from one shared
 * list of care routes. A page added, moved or flagged differently in that list or in either
 * edition's own part shows up here.
 */
import { describe, expect, it } from 'vitest';
import { routes as firstRoutes } from './first/pagesConfig';
import { routes as secondRoutes } from './second/pagesConfig';

describe('page tables', () => {
  it('second edition: 46 pages, entry first with the quit flag, pull-down on the family home', () => {
    // One entry page plus the 45 shared care pages.
    expect(secondRoutes).toHaveLength(46);
    expect(secondRoutes[0]).toMatchObject({ route: 'pages/loadingPage/loadingPage', quit: true });
    expect(secondRoutes.filter((r) => r.quit).map((r) => r.route)).toEqual(['pages/loadingPage/loadingPage']);
    expect(secondRoutes.filter((r) => r.pullDown).map((r) => r.route)).toEqual(['pages/PensionHome/PensionHome']);
    expect(secondRoutes[1]?.route).toBe('pages/BasicInformation/BasicInformation');
    // The family home is at index 15 of the shared list, and the entry page in front shifts it to
    // 16.
    expect(secondRoutes[16]?.route).toBe('pages/PensionHome/PensionHome');
    expect(secondRoutes[45]?.route).toBe('pages/PensionLeaveapplying/PensionLeaveapplying');
    // A route listed twice would make the set smaller than the table.
    expect(new Set(secondRoutes.map((r) => r.route)).size).toBe(46);
  });

  it('first edition: 52 pages, the dashboard first, the care pages in the same order, home the only quit route', () => {
    expect(firstRoutes).toHaveLength(52);
    expect(firstRoutes.slice(0, 7).map((r) => r.route)).toEqual([
      'pages/home/home',
      'pages/signature/choosepatient',
      'pages/signature/addpatient',
      'pages/deviceManagement/deviceManagement',
      'pages/InputCharacteristics/InputCharacteristics',
      'pages/mangeTemplate/mangeTemplate',
      'pages/HistoricalRecords/HistoricalRecords',
    ]);
    // Dropping the 7 pages of the first edition and the 1 entry page of the second leaves the same
    // 45 routes in the same order.
    expect(firstRoutes.slice(7).map((r) => r.route)).toEqual(secondRoutes.slice(1).map((r) => r.route));
    expect(firstRoutes.filter((r) => r.quit).map((r) => r.route)).toEqual(['pages/home/home']);
    expect(firstRoutes.filter((r) => r.pullDown).map((r) => r.route)).toEqual(['pages/PensionHome/PensionHome']);
  });
});
