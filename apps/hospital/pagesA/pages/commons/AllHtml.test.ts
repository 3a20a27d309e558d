// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import { ok } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { readExamNotice } from './AllHtml';

const AGREEMENT = '/api/system/getServiceAgreementConfig';

/**
 * The agreement answer is registered in the before hook, so it is in place when the page sends its
 * first request. A test that passes its own answer replaces the default success.
 */
async function open(query: Record<string, unknown>, answer: unknown = ok({ serviceAgreement: '<p>人脸识别协议</p>' })) {
  return mountHospital({ open: buildUrl('/pagesA/pages/commons/AllHtml', query), before: (b) => b.backend.on(AGREEMENT, answer) });
}

describe('agreement page', () => {
  it('without typ shows the face-recognition agreement under "协议详情"', async () => {
    const h = await open({});
    expect(h.backend.last(AGREEMENT)?.query.serviceType).toBe('u_face_agreement');
    expect(h.top()?.title).toBe('协议详情');
    expect(h.page().text()).toContain('人脸识别协议');
  });

  // The success code may arrive as a number or as text, and both must lead to the HTML rather than
  // to the error message.
  it.each([200, '200'])('takes code %j as success', async (code) => {
    const h = await open({ typ: '1' }, { code, msg: '成功', data: { serviceAgreement: '<p>协议正文</p>' } });
    expect(h.page().text()).toContain('协议正文');
  });

  // The answer carries no data, so faceAgreementView returns no HTML and its msg becomes the text
  // of the empty state.
  it('a refused answer shows its message', async () => {
    const h = await open({ typ: '1' }, { code: 500, msg: '协议未配置' });
    expect(h.page().find('.no-message').text()).toContain('协议未配置');
  });

  it('typ 2 shows the handed notice sanitised, titled by pageText', async () => {
    const notice = '<p>空腹检查</p><img src="javascript:alert(1)"><a href="javascript:alert(2)">链接</a><iframe src="https://x"></iframe>';
    // The notice is turned into JSON and encoded here, and buildUrl then puts it into an address.
    // One decoding by the page stack still leaves encoded text, so this case goes through the
    // second decoding in readExamNotice.
    const h = await open({ typ: '2', pageText: '须知内容', examNotice: encodeURIComponent(JSON.stringify(notice)) });
    expect(h.backend.find(AGREEMENT)).toHaveLength(0);
    expect(h.top()?.title).toBe('须知内容');
    const html = h.page().find('.all-html__text').html();
    expect(html).toContain('空腹检查');
    expect(html).not.toContain('javascript');
    expect(html).not.toContain('iframe');
  });

  // Without examNotice the mode is still "handed" but its HTML is undefined, which counts neither
  // as content nor as an error. Typ 5 gives the mode "none", so no agreement is requested.
  it('typ 2 without examNotice shows nothing; another typ loads nothing', async () => {
    const h = await open({ typ: '2' });
    expect(h.page().find('.all-html__text').exists()).toBe(false);
    expect(h.page().find('.no-message').exists()).toBe(false);
    const h2 = await open({ typ: '5' });
    expect(h2.backend.find(AGREEMENT)).toHaveLength(0);
  });

  it('reads a notice holding "%" whether or not it was encoded again', () => {
    // The plain JSON text parses at the first try, so the bare "%" never reaches a decoder. The
    // encoded form on the next line starts with %22, fails to parse and is decoded first. "{bad"
    // fails both times and gives undefined.
    expect(readExamNotice(JSON.stringify('折扣 50%'))).toBe('折扣 50%');
    expect(readExamNotice(encodeURIComponent(JSON.stringify('折扣 50%')))).toBe('折扣 50%');
    expect(readExamNotice('{bad')).toBeUndefined();
  });
});
