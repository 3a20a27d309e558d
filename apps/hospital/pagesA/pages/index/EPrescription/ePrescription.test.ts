/*
 * Checks the prescription helpers as plain functions, without mounting a page: raw answers and
 * address queries go in; display texts, request bodies, addresses or a `missing` result come out.
 * The cases concentrate on loosely typed input, such as a status given as number or text, broken
 * JSON and records of the wrong shape. The image cases fix which texts may become an image
 * address.
 */
import { describe, expect, it } from 'vitest';
import {
  canBuy,
  cardLines,
  chosenPharmacyOf,
  feeImageUrl,
  imageOf,
  listOutcome,
  pngDataUrl,
  purchaseRequest,
  readImageQuery,
  readPurchaseQuery,
  settleRequest,
  statusText,
} from './ePrescription';

const RX = { id: 'R1', hisId: 'H1', status: 1, patiName: '张三', visitNo: 'V1', idCard: '110101199001011234', doctor: '李医生' };

describe('prescription list', () => {
  // The '2' given as text shows that numbers and strings are treated alike. Both 8 and undefined
  // find no text and yield an empty string.
  it.each([
    [1, '未购药', true],
    ['2', '已购药', false],
    [3, '已失效', false],
    [4, '确认支付', false],
    [5, '已对账', false],
    [6, '完成', false],
    [7, '已撤销', false],
    [8, '', false],
    [undefined, '', false],
  ])('status %s shows "%s"', (status, text, buy) => {
    expect(statusText(status)).toBe(text);
    expect(canBuy(status)).toBe(buy);
  });

  it('two-character labels carry seven no-break spaces', () => {
    const labels = cardLines(RX).map((l) => l.label);
    expect(labels).toEqual(['姓\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0名:', '就诊医生:', '科\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0室:', '诊\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0断:', '诊断日期:']);
  });

  it('a failed answer empties the list with its message; a later success brings the empty text back', () => {
    expect(listOutcome({ code: 500, msg: '服务繁忙' })).toEqual({ list: [], message: '服务繁忙' });
    expect(listOutcome({ code: 200, data: [] })).toEqual({ list: [], message: '暂无处方记录' });
  });
});

describe('purchase', () => {
  it('reads the mode from payType; unreadable records are missing', () => {
    expect(readPurchaseQuery({ str: JSON.stringify(RX) })).toEqual({ mode: 'purchase', prescription: RX });
    // A `payType` other than '2' means a purchase, so `str` is what gets read, and its broken JSON
    // makes the page missing.
    expect(readPurchaseQuery({ payType: '1', str: '{bad' })).toEqual({ mode: 'missing' });
    // The `patientId` in the query is not carried into the result.
    expect(readPurchaseQuery({ payType: '2', payDetailList: '[{"name":"a"}]', id: 'B1', billType: '4', patientId: 'P' })).toEqual({
      mode: 'fees',
      lines: [{ name: 'a' }],
      id: 'B1',
      billType: '4',
    });
    // The object parses as valid JSON, but fee lines must be an array.
    expect(readPurchaseQuery({ payType: '2', payDetailList: '{}' })).toEqual({ mode: 'missing' });
  });

  it('settlement and purchase requests carry the prescription fields and the fixed ways', () => {
    expect(settleRequest(RX)).toEqual({ recipeId: 'R1', visitNo: 'V1', patiName: '张三', idCard: '110101199001011234' });
    // Ids become text, so 9 turns into '9', while the two fixed ways stay numbers until they are
    // sent.
    expect(purchaseRequest(RX, { id: 'Y2' }, { id: 9 })).toEqual({ recipeId: 'R1', pharmacyId: 'Y2', payWay: 2, takeMedicineWay: 2, userAddrId: '9' });
    expect(purchaseRequest(RX, { id: 'Y2' }, undefined).userAddrId).toBe('');
  });

  it('only a record handed back as msg is a pharmacy', () => {
    expect(chosenPharmacyOf({ msg: { id: 'Y1' } })).toEqual({ id: 'Y1' });
    expect(chosenPharmacyOf({ msg: 'Y1' })).toBeUndefined();
    expect(chosenPharmacyOf(undefined)).toBeUndefined();
  });

  // The missing `billType` for kind 1 matters: `readImageQuery` takes any non-empty `billType` as
  // a slip and would ask for the wrong image.
  it.each([
    ['1', '/pagesA/pages/index/EPrescription/prescripInfo?id=B1'],
    ['2', '/pagesA/pages/index/EPrescription/prescripInfo?id=B1&billType=2'],
  ])('fee mode of kind %s opens %s', (billType, url) => {
    expect(feeImageUrl('B1', billType)).toBe(url);
  });
});

describe('prescription image', () => {
  it('billType decides the query; no id is missing', () => {
    expect(readImageQuery({ id: 'B1', billType: '2' })).toMatchObject({ kind: 'check', id: 'B1', billType: '2' });
    expect(readImageQuery({ id: 'H1', status: '1', str: JSON.stringify(RX) })).toMatchObject({ kind: 'recipe', status: '1' });
    // A broken `str` is dropped, but the image still opens because only the id is required.
    expect(readImageQuery({ id: 'H1', str: 'bad' })).toMatchObject({ kind: 'recipe', str: undefined });
    expect(readImageQuery({})).toEqual({ kind: 'missing' });
  });

  it('shows base64 text as a PNG data address and nothing but data:image addresses', () => {
    expect(pngDataUrl('iVBORw0KGgo=')).toBe('data:image/png;base64,iVBORw0KGgo=');
    // Line breaks inside base64 are accepted and removed, so the eight characters join into one
    // run.
    expect(pngDataUrl('iVBO\nRw0K')).toBe('data:image/png;base64,iVBORw0K');
    expect(pngDataUrl('data:image/jpeg;base64,/9j/4AAQ')).toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(pngDataUrl('javascript:alert(1)')).toBe('');
    // The colon and dots lie outside the base64 alphabet, so a web address is not mistaken for
    // image text.
    expect(pngDataUrl('https://example.org/x.png')).toBe('');
    expect(pngDataUrl('data:text/html;base64,PHNjcmlwdD4=')).toBe('');
    expect(pngDataUrl('abc" onerror="x')).toBe('');
  });

  it('reads pictureUrl for prescriptions and the data itself for slips', () => {
    expect(imageOf('recipe', { code: 200, data: { pictureUrl: 'QUJD' } })).toBe('data:image/png;base64,QUJD');
    expect(imageOf('check', { code: 200, data: 'QUJD' })).toBe('data:image/png;base64,QUJD');
    // The code is checked first, so a failed answer gives no image even when its data would be
    // valid.
    expect(imageOf('check', { code: 500, data: 'QUJD' })).toBe('');
  });
});
