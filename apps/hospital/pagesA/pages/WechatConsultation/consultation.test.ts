/*
 * Checks the consultation rules as plain functions, without mounting a page or faking a backend.
 * Most tests are tables that pair an input with its expected request, address, label or decision,
 * and many repeat a value as number and as text because both forms must give the same result.
 * Addresses are taken apart with `parseUrl` before comparing, so parameter order and encoding do
 * not matter. The groups follow the user's path from the doctor list over the profile and the
 * request form to the consultation list and the rating.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import {
  baseOrgCode,
  buttonText,
  chatActionAddress,
  chatPayload,
  checkForm,
  consultRequest,
  createListStack,
  cutIllness,
  doctorHomeRequest,
  entryAddress,
  freeSlots,
  introAddress,
  isPaid,
  listRows,
  nextFollow,
  rateWord,
  readDocStr,
  readProfileQuery,
  readUploadReply,
  rowAction,
  rowToReopen,
  sortRows,
  starsOf,
  stateLook,
  submitStep,
} from './consultation';

describe('doctor list', () => {
  // A missing `itemData` and one that is not JSON both mean no limit, so a damaged address opens
  // the full list instead of failing.
  it.each([
    [{}, ''],
    [{ itemData: JSON.stringify({ orgCode: 'SQ01', orgName: '城南' }) }, 'SQ01'],
    [{ itemData: 'not json' }, ''],
  ])('itemData %j limits to %j', (query, code) => {
    expect(baseOrgCode(query)).toBe(code);
  });

  it('offers the score order except under bx7d', () => {
    expect(sortRows('').map((s) => s.label)).toEqual(['推荐排序', '按评分排序', '按回答量排序']);
    expect(sortRows('bx7d').map((s) => s.label)).toEqual(['推荐排序', '按回答量排序']);
  });
});

describe('doctor profile', () => {
  // The source falls back to "3" when the query has no `sour`. `toEqual` treats an undefined key
  // like a missing one, so the first two rows only show that no `orgCode` value is set.
  it.each([
    [{ docId: 'D1' }, { doctorId: 'D1', source: '3' }],
    [{ docId: 'D1', sour: '5' }, { doctorId: 'D1', source: '5' }],
    [{ docId: 'D1', sour: '1', orgCode: 'NK01' }, { doctorId: 'D1', source: '1', orgCode: 'NK01' }],
  ])('query %j asks %j', (query, data) => {
    expect(doctorHomeRequest(readProfileQuery(query))).toEqual(data);
  });

  it('only a query with isPrimordial came from the chat', () => {
    expect(readProfileQuery({ docId: 'x' }).isPrimordial).toBe(false);
    expect(readProfileQuery({ docId: 'x', isPrimordial: 'true' }).isPrimordial).toBe(true);
  });

  // The result is the type to send, the opposite of the present state: 0 asks for 1. A record
  // without `follow` gives 0, the same as a followed doctor.
  it.each([
    [{ follow: 0 }, 1],
    [{ follow: '0' }, 1],
    [{ follow: 1 }, 0],
    [{}, 0],
  ])('follow of %j asks type %i', (d, type) => {
    expect(nextFollow(d)).toBe(type);
  });

  // The ids R9 and D7 differ on purpose, so each address shows which of them it took.
  const doctor = {
    id: 'R9',
    doctorId: 'D7',
    orgCode: 'NK01',
    orgName: '心血管内科门诊',
    idNo: 'YS-7',
    authRecipeStatus: '1',
    hotExperts: '0',
  };

  // Registration takes the record's `id` and the entry's own `orgCode` and `dataType`. The other
  // two take the doctor's `orgCode`, the doctor id and a fixed `dataType` of "1", and differ in
  // `treatmentType`.
  it.each([
    ['InquiryInHospital', { typ: 'selectSource', orgCode: 'NK01', doctorId: 'D7', dataType: '1', treatmentType: '1' }],
    ['SpecialFollowUpVisit', { typ: 'selectSource', orgCode: 'NK01', doctorId: 'D7', dataType: '1', treatmentType: '2' }],
    ['Registration', { typ: '4', orgCode: 'E-ORG', doctorId: 'R9', dataType: '0', orgName: '心血管内科门诊' }],
  ])('%s goes to the chooser with its keys', (funcCode, keys) => {
    const entry = { funcCode, orgCode: 'E-ORG', dataType: 0, noType: '2', timeType: 'am' };
    const { path, query } = parseUrl(entryAddress(entry, doctor, 'D7'));
    expect(path).toBe('/pagesA/pages/WechatConsultation/watchPeoples');
    expect(query).toMatchObject({ ...keys, noType: '2', timeType: 'am', idNo: 'YS-7', authRecipeStatus: '1', hotExperts: '0' });
    // `toMatchObject` overlooks extra keys, so the absence of `orgName` needs its own check.
    if (funcCode !== 'Registration') expect(query).not.toHaveProperty('orgName');
  });

  it('the written consultation hands the entry whole to the form', () => {
    const entry = { funcCode: 'WechatConsultation', funcName: '图文咨询', fee: '12.00' };
    const { path, query } = parseUrl(entryAddress(entry, doctor, 'D7'));
    expect(path).toBe('/pagesA/pages/WechatConsultation/watchInfo');
    expect(JSON.parse(query.ite ?? '')).toEqual(entry);
    expect(query.docId).toBe('D7');
  });

  it('a record with "&", "=" and "%" reaches the introduction intact', () => {
    // These characters break an address that is not encoded, or a value decoded twice: "%E4"
    // followed by a space is no complete UTF-8 sequence, so a second `decodeURIComponent` would
    // throw.
    const rec = { doctorName: 'A&B', doctorIntroduce: 'x=1 50% %E4 &amp;' };
    expect(readDocStr(parseUrl(introAddress(rec)).query)).toEqual(rec);
  });

  // An empty or missing score draws no stars, just like 0.
  it.each([
    [3, 3],
    ['5', 5],
    [0, 0],
    ['', 0],
    [undefined, 0],
  ])('score %j shows %i stars', (score, n) => {
    expect(starsOf(score)).toBe(n);
  });
});

describe('request form', () => {
  it.each([
    [0, false, '确定咨询'],
    ['0', false, '确定咨询'],
    ['0.00', false, '确定咨询'],
    ['', false, '确定咨询'],
    ['12.00', true, '前往支付'],
    [12, true, '前往支付'],
  ])('fee %j: paid %s, button %s', (fee, paid, text) => {
    // The fee is made a text first, as the functions take it, so 0 and "0" run through the same
    // case.
    expect(isPaid(String(fee))).toBe(paid);
    expect(buttonText(String(fee))).toBe(text);
  });

  const fifteen = '头晕头痛两周，晨起明显加重了。';
  // The first row breaks all three rules and must name the patient. The next two break one rule
  // each, and the last yields undefined, which lets the form be sent.
  it.each([
    [{ patiName: '', illness: '', agreed: false }, '请选择就诊人'],
    [{ patiName: '张三', illness: fifteen.slice(0, 14), agreed: true }, '请输入病情描述，最少15字'],
    [{ patiName: '张三', illness: fifteen, agreed: false }, '请同意协议'],
    [{ patiName: '张三', illness: fifteen, agreed: true }, undefined],
  ])('checks %j in order: %s', (input, fault) => {
    // Guards the sample itself: if the text were edited to another length, `slice(0, 14)` would no
    // longer test the border.
    expect(fifteen).toHaveLength(15);
    expect(checkForm(input)).toBe(fault);
  });

  it('sends the pictures joined by commas', () => {
    expect(consultRequest('1', 'D1', 'x', [{ url: 'a', key: '1' }, { url: 'b', key: '2' }])).toEqual({ patientId: '1', doctorId: 'D1', illness: 'x', url: 'a,b' });
    // Without pictures `url` is still there as an empty text.
    expect(consultRequest('1', 'D1', 'x', []).url).toBe('');
  });

  // The places left are the limit minus pictures minus running uploads: 3 - 1 - 1 = 1. The last
  // line would give 6 - 5 - 2 = -1 and has to stop at 0.
  it('uploads on their way count against the most', () => {
    expect(freeSlots(3, 0, 0)).toBe(3);
    expect(freeSlots(3, 1, 1)).toBe(1);
    expect(freeSlots(6, 5, 2)).toBe(0);
  });

  // The reply comes as raw text. Code 200 may be a number or a text, and a missing key becomes "".
  // A body that is not JSON, or is JSON but no object, is a failure without a message.
  it.each([
    ['{"code":200,"data":{"url":"u","key":"k"}}', { ok: true, picture: { url: 'u', key: 'k' } }],
    ['{"code":"200","data":{"url":"u"}}', { ok: true, picture: { url: 'u', key: '' } }],
    ['{"code":500,"msg":"图片过大"}', { ok: false, text: '图片过大' }],
    ['<html>', { ok: false }],
    ['"text"', { ok: false }],
  ])('upload reply %s', (body, reply) => {
    expect(readUploadReply(body)).toEqual(reply);
  });
});

describe('consultation list', () => {
  // Only 1 and 6 have their own tap action. An unknown or missing state shows no text, yet a tap
  // still leads to the chat.
  it.each([
    [1, '待支付', '#02C88D', 'pay'],
    [2, '待接诊', undefined, 'chat'],
    ['3', '咨询中', '#F95438', 'chat'],
    [3, '咨询中', '#F95438', 'chat'],
    [4, '待评价', '#FEA602', 'chat'],
    ['5', '已结束', undefined, 'chat'],
    [6, '已失效', undefined, 'expired'],
    [9, '', undefined, 'chat'],
    [undefined, '', undefined, 'chat'],
  ])('state %j: %s in %s, tap %s', (status, text, color, kind) => {
    expect(stateLook(status)).toEqual({ text, color });
    expect(rowAction({ id: 'C1', status }).kind).toBe(kind);
  });

  it('an unpaid row goes to the confirmation page whole', () => {
    const row = { id: 'C1', status: 1, consultFee: '12.00', merchantOrderNo: 'M1' };
    const a = rowAction(row);
    expect(a.kind).toBe('pay');
    // The check on `kind` is for the type checker, since only the pay action has a `url`.
    const { path, query } = parseUrl(a.kind === 'pay' ? a.url : '');
    expect(path).toBe('/pagesA/pages/index/InquiryInHospital/sureguahao');
    expect(JSON.parse(query.dataStr ?? '')).toEqual(row);
    expect(query.sourceSign).toBe('2');
  });

  // Fourteen characters pass unchanged and the fifteenth brings the cut. Missing values become "",
  // and a number is shown as its text.
  it.each([
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四...'],
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('illness %j shows %j', (v, shown) => {
    expect(cutIllness(v)).toBe(shown);
  });

  it('the chat event carries exactly the host fields', () => {
    const row = { id: 'C1', doctorUserId: 'U9', doctorName: '王医生', start: 's', end: 'e', status: '3', illness: 'x' };
    // `toStrictEqual` also rejects keys that are present but undefined, and `illness` must not
    // reach the host.
    expect(chatPayload(row)).toStrictEqual({ account: 'U9', name: '王医生', ConsultId: 'C1', startTime: 's', endTime: 'e', status: '3' });
  });

  it.each([
    [{ tag: 1, consultId: 'C1', docId: 'D1' }, '/pagesA/pages/WechatConsultation/assess', { orderId: 'C1', docId: 'D1', isPrimordial: 'true' }],
    [{ tag: '1', consultId: 'C1', docId: 'D1' }, '/pagesA/pages/WechatConsultation/assess', { orderId: 'C1', docId: 'D1', isPrimordial: 'true' }],
    [{ tag: 2, consultId: 'C1', docId: 'D1' }, '/pagesA/pages/WechatConsultation/docter', { docId: 'D1', isPrimordial: 'true' }],
    [{ consultId: 'C1', docId: 'D1' }, '/pagesA/pages/WechatConsultation/docter', { docId: 'D1', isPrimordial: 'true' }],
  ])('chat action %j opens %s', (payload, path, query) => {
    const u = parseUrl(chatActionAddress(payload));
    expect(u.path).toBe(path);
    expect(u.query).toEqual(query);
  });

  // After a reload the fresh record wins, here status 4 over the remembered 3. If the row has left
  // the list, the remembered object itself is used, and without a tapped row there is nothing to
  // reopen.
  it('reopens the chat for the row tapped last, found by id after a reload', () => {
    const tapped = { id: 'B', status: 3 };
    expect(rowToReopen([{ id: 'A' }, { id: 'B', status: 4 }], tapped)).toEqual({ id: 'B', status: 4 });
    expect(rowToReopen([{ id: 'A' }], tapped)).toBe(tapped);
    expect(rowToReopen([{ id: 'A' }], undefined)).toBeUndefined();
  });

  it('only the newest open list is on top', () => {
    const s = createListStack();
    const a = s.enter();
    const b = s.enter();
    expect([s.isTop(a), s.isTop(b)]).toEqual([false, true]);
    // Leaving the upper list makes the one below answer again; otherwise chat actions would go
    // unheard after going back.
    s.leave(b);
    expect(s.isTop(a)).toBe(true);
  });

  // Success with null data is an empty list without a message. A failure without `msg` also gives
  // an empty text, not undefined.
  it.each([
    [{ code: 200, data: [{ id: 1 }] }, 1, ''],
    [{ code: '200', data: null }, 0, ''],
    [{ code: 1, msg: '网络出现了问题，请重试' }, 0, '网络出现了问题，请重试'],
    [{ code: 500 }, 0, ''],
  ])('answer %j: %i rows, message %j', (env, n, message) => {
    const r = listRows(env);
    expect(r.rows).toHaveLength(n);
    expect(r.message).toBe(message);
  });
});

describe('rating', () => {
  it.each([
    [1, '差'],
    [2, '一般'],
    [3, '好'],
    [4, '非常好'],
    [5, '乐意推荐'],
  ])('%i stars read %s', (n, word) => {
    expect(rateWord(n)).toBe(word);
  });

  // The running request is checked before the text, as the second row shows: blank text during
  // sending still reports the sending. Line breaks count as blank too.
  it.each([
    [true, '好', { kind: 'toast', text: '正在提交您的评价' }],
    [true, '  ', { kind: 'toast', text: '正在提交您的评价' }],
    [false, ' \n ', { kind: 'toast', text: '请填写文字评价' }],
    [false, ' 很好 ', { kind: 'send' }],
  ])('on its way %s, text %j', (busy, text, step) => {
    expect(submitStep(busy, text)).toEqual(step);
  });
});
