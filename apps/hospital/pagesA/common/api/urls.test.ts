/*
 * Guards the table of back-end paths in urls.ts, which has no logic of its own to test. The
 * exports are split into lists (mini-program path first, app path second) and plain texts, and the
 * tests then pin counts, prefixes, letter case and the exceptions to the naming rule. The final
 * test scans the app's sources for paths written outside the table. Adding, removing or renaming
 * an entry means updating the numbers and lists here.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pathsOutsideTable } from '@hc/platform/testing/paths';
import { pathOf } from '@hc/shell';
import * as urls from './urls';

/**
 * `familyDoctorEntries` is left out because it holds names of entries, not paths.
 */
const entries = Object.entries(urls).filter(([name]) => name !== 'familyDoctorEntries') as [string, string | readonly string[]][];
const lists = entries.filter(([, v]) => Array.isArray(v)) as [string, readonly string[]][];
const texts = entries.filter(([, v]) => typeof v === 'string') as [string, string][];
/**
 * Gives a text as it is and the second item of a list. A list with one item has no app path, so
 * callers must expect a missing value as well as "".
 */
const appPath = (v: string | readonly string[]) => pathOf(v);

describe('API table', () => {
  // The numbers depend on each other: 191 + 5 = 196 lists, and 196 + 15 = 211 entries. A new entry
  // changes at least two of them.
  it('holds 211 entries: 196 lists (191 with both paths, 5 without app path) and 15 texts', () => {
    expect(entries).toHaveLength(211);
    expect(lists).toHaveLength(196);
    expect(lists.filter(([, v]) => v.length === 2)).toHaveLength(191);
    expect(lists.filter(([, v]) => v.length === 1).map(([n]) => n).sort()).toEqual(
      ['getTemplateIdsApi', 'loginBindXCXApi', 'loginUntiedApi', 'loginBindingOpenIdApi', 'loginUntiedOpenIdApi'].sort(),
    );
    expect(texts).toHaveLength(15);
    expect(texts.filter(([, v]) => v.startsWith('/api/weChat/healthCard/'))).toHaveLength(5);
  });

  it('names end in Api except four', () => {
    expect(entries.filter(([n]) => !n.endsWith('Api')).map(([n]) => n).sort()).toEqual(
      ['seekingDoctor', 'followDoctor', 'conditionDescriptionImport', 'conditionDescriptionList'].sort(),
    );
  });

  it('puts the mini-program path first, always under "/api/weChat/", and app paths under "/api/"', () => {
    for (const [, v] of lists) expect(v[0]).toMatch(/^\/api\/weChat\//);
    for (const [, v] of entries) {
      // Empty and missing app paths are skipped here; other tests name those entries one by one.
      const p = appPath(v);
      if (p) expect(p).toMatch(/^\/api\/\w/);
    }
  });

  it('has six empty app paths, going to the bare base address', () => {
    // The strict comparison with "" keeps out the five lists without an app path. Those are not
    // sent at all, whereas these six are.
    expect(entries.filter(([, v]) => appPath(v) === '').map(([n]) => n).sort()).toEqual(
      ['recommendDoctorApi', 'checkBindingApi', 'loginFromXCXApi', 'registerFromXCXApi', 'getOpenIdApi', 'getUnionIdApi'].sort(),
    );
    expect(urls.registerFromXCXApi[0]).toBe('/api/weChat/user/registerFromXCX');
  });

  it('keeps the case of paths', () => {
    // The comparison respects case, so the two spellings are counted apart. Unifying them would
    // change the addresses requested, and this test would fail.
    const under = (prefix: string) => entries.filter(([, v]) => appPath(v)?.startsWith(prefix)).length;
    expect(under('/api/HealthRecord/')).toBe(6);
    expect(under('/api/healthRecord/')).toBe(2);
  });

  it('marks the two family-doctor entries', () => {
    expect(urls.familyDoctorEntries).toEqual(['queryPatientHealthRecordByConditionsApi', 'getDoctorTeamByPatientIdApi']);
    // The names are plain text, so a renamed export would otherwise leave a dead name in the list.
    for (const name of urls.familyDoctorEntries) expect(name in urls).toBe(true);
  });

  it('lists the entries whose path is not derived from their name', () => {
    const odd = entries.flatMap(([name, v]) => {
      const p = appPath(v);
      if (!p) return [];
      // Drops "Api" and compares the rest with the last path segment: `getAllAppApi` gives
      // "getAllApp", its path ends in "allApp", so it is listed. The comparison is exact, so one
      // doubled letter is enough, as in `getOnLineDoctorListtApi`.
      const stem = name.endsWith('Api') ? name.slice(0, -3) : name;
      return p.split('/').pop() === stem ? [] : [`${name} ${p}`];
    });
    expect(odd.sort()).toEqual([
      'getAllAppApi /api/system/allApp',
      'flashViewApi /api/hospital/flashViewNew',
      'getdoctorTeamApi /api/hospital/doctorTeam',
      'getOnLineDoctorListtApi /api/newRegistration/getOnLineDoctorList',
      'getDeptApi /api/newRegistration/getDeptList',
      'getReservationRecordListNewApi /api/newRegistration/getReservationRecordList',
      'doctorIntroduceApi /api/guidance/doctorIntroduceNew',
      'getOutWaitPayDetailApi /api/appPay/getOutWaitPayDetailFeeInfo',
      'getReceiptNoListReleaseApi /api/appPay/getReceiptNoListByLocal',
      'getReceiptNoListRelease2Api /api/appPay/getReceiptNoListRelease',
      'appPayByWeChatApi /api/appPay/payBigOrderReleaseNew',
      'queryWechatPayStatusNewApi /api/appPay/queryAppPayStatus',
      'appPayByYBOrZFApi /api/appPay/appPayByYBOrZFNew',
      'hospitalPayOrderApi /api/hisDeposit/hospitalPayOrderNew',
      'newRecipeListApi /api/rebackVisitPay/recipeList',
      'getInsuranceRegistrationInfoApi /api/rebackVisitPay/insuranceRegInfo',
      'resettleApi /api/rebackVisitPay/settle',
      'waitReviewApi /api/rebackVisitPay/waitReviewRecipeCount',
      'checkPayNewApi /api/check/checkPayNewModify',
      'queryCheckPayStatusApi /api/check/queryCheckStatus',
      'createExamOrderApi /api/examAppoint/createExamOrderNew',
      'registerFromXCXAppApi /api/user/registerFromXCX',
      'loginFromXCXAppApi /api/hospital/loginFromXCX',
      'loginBindXCXAppApi /api/user/loginBindXCX',
      'loginUntiedAppApi /api/user/loginUntied',
      'payResultCallbackApi /api/payResult/appPayByYBOrZF',
    ].sort());
  });
});

describe('one table', () => {
  it('no module but the table writes a back-end path', () => {
    // Takes both paths of a list, so a mini-program path written elsewhere is found too.
    const paths = entries.flatMap(([, v]) => (typeof v === 'string' ? [v] : [...v]));
    // Three levels up from this folder is the app's root. The exempt file is given relative to
    // that root, so moving the table means changing both arguments.
    expect(pathsOutsideTable(resolve(import.meta.dirname, '../../..'), paths, ['pagesA/common/api/urls.ts'])).toEqual([]);
  });
});
