/*
 * Pins the route table and the app-wide settings to literal values, so an unintended change to
 * either fails here. Routes are compared in table order, and the app config must carry the same
 * list. The cases only read imported data, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { appSettings, networkTimeout, routes, windowDefaults } from './pagesConfig';
import { appConfig } from './app';

describe('page table', () => {
  it('lists 146 routes once each, starting with the start page', () => {
    expect(routes).toHaveLength(146);
    // A length of 146 would also fit a table with one route listed twice; the set drops repeats,
    // so 145 distinct paths would fail here.
    expect(new Set(routes.map((r) => r.route)).size).toBe(146);
    expect(routes[0]).toEqual({ route: 'pages/loadingPage/loadingPage', title: '加载中...', quit: true });
    expect(appSettings.entry).toBe(routes[0]!.route);
    expect(appConfig.routes).toEqual(routes);
  });

  it('leaves seven routes without a title of their own', () => {
    // Only a missing title counts, an empty one would not; the filter keeps table order, so moving
    // one of these routes past another fails too.
    expect(routes.filter((r) => r.title === undefined).map((r) => r.route)).toEqual([
      'pages/index/webVie',
      'pagesA/pages/my/bingPhone/bingPhone',
      'pagesA/pages/WechatConsultation/watchInfo',
      'pagesA/pages/commons/DoctorChoice',
      'pagesA/pages/commons/Section',
      'pagesA/pages/my/Address/editAddress',
      'pagesA/pages/index/CommunityHospital/CommunityHospital',
    ]);
    expect(routes.find((r) => r.route === 'pages/index/webVie')?.customNav).toBe(true);
  });

  it('has pull-down refresh on four routes and a white title bar on the four e-prescription routes', () => {
    expect(routes.filter((r) => r.pullDown).map((r) => r.route)).toEqual([
      'pages/index/allFc',
      'pagesA/pages/my/bingPhone/ReservationRecord2',
      'pagesA/pages/WechatConsultation/watchPage',
      'pagesA/pages/index/DoctorFollowup/DoctorFollowup',
    ]);
    expect(routes.filter((r) => r.titleBarColor === '#FFFFFF').map((r) => r.route)).toEqual([
      'pagesA/pages/index/EPrescription/EPrescription',
      'pagesA/pages/index/EPrescription/gouyao',
      'pagesA/pages/index/EPrescription/yaofang',
      'pagesA/pages/index/EPrescription/prescripInfo',
    ]);
  });

  it('has the window defaults and time-outs', () => {
    expect(windowDefaults).toEqual({ title: '互联网医院', titleBarColor: '#F8F8F8', titleTextColor: 'black', background: '#F8F8F8' });
    expect(networkTimeout).toEqual({ request: 60000, uploadFile: 10000, connectSocket: 60000, downloadFile: 60000 });
    // Unlike the two checks above, this one ignores settings it doesn't name, such as `entry`.
    expect(appSettings).toMatchObject({ name: '健康澄川', appId: '__UNI__B2E1F28', versionName: '1.0.0', versionCode: 1 });
  });
});
