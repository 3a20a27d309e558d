/*
 * Pins the page table and the time-outs to fixed values, so adding, renaming or reordering a page
 * has to be repeated here. It also compares the table with the pages the app config found, in one
 * direction only: a found page must have a route, but a route without a page passes.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from './app';
import { networkTimeout, routes, windowDefaults } from './pagesConfig';

describe('page table', () => {
  it('lists 38 routes, every one with its own bar; the start page quits', () => {
    expect(routes).toHaveLength(38);
    expect(new Set(routes.map((r) => r.route)).size).toBe(38);
    expect(routes.every((r) => r.customNav === true)).toBe(true);
    // Just the start page may carry `quit`, and it must also be the first row, equal to the app's
    // entry.
    expect(routes.filter((r) => r.quit).map((r) => r.route)).toEqual(['pages/loadingPage/loadingPage']);
    expect(routes[0]?.route).toBe(appConfig.entry);
  });

  it('keeps the window titles; routes without one take "互联网医院"', () => {
    const untitled = routes.filter((r) => r.title === undefined).map((r) => r.route.split('/').pop());
    // The order is that of the table, so moving an untitled route breaks this too.
    expect(untitled).toEqual(['addPatient', 'introduceGroup', 'confirmRegister', 'visitNotes', 'shopDetail', 'confirmPay', 'paySuccess', 'payResult']);
    expect(windowDefaults.title).toBe('互联网医院');
    expect(routes.find((r) => r.route.endsWith('signContract'))?.title).toBe('签约记录');
  });

  it('fires reach-bottom 30 px from the end on the follow-up records only', () => {
    expect(routes.filter((r) => r.reachBottomDistance !== undefined).map((r) => [r.route, r.reachBottomDistance])).toEqual([
      ['pagesC/pages/followRecords/followRecordsList', 30],
    ]);
  });

  it('binds requests to 30000 ms and uploads to 10000 ms', () => {
    expect(networkTimeout).toMatchObject({ request: 30000, uploadFile: 10000 });
  });

  it('finds pages only at their routes: component folders are no pages', () => {
    const found = Object.keys(appConfig.pages);
    expect(found.filter((r) => /component/.test(r))).toEqual([]);
    const known = new Set(routes.map((r) => r.route));
    expect(found.filter((r) => !known.has(r))).toEqual([]);
  });
});
