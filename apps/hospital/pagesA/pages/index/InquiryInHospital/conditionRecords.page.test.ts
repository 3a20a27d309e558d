/*
 * Drives three hospital pages in a mounted app against a scripted backend: the import list, the
 * stored description's detail page and the online re-visit notice. The shared helper registers a
 * good answer for the list and the import before the app opens, and a test's own setup runs after
 * that, so it can replace an answer with a refusal. The tests then tap or navigate, let the app
 * settle, and compare request queries, routes, toasts and rendered text. Settling comes before the
 * checks because requests and navigation are asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, type PageLoader } from '@hc/platform';
import { ok, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

const LIST = '/api/newRegistration/conditionDescriptionList';
const IMPORT = '/api/newRegistration/conditionDescriptionImport';
const DETAIL = '/api/newRegistration/conditionDescriptionDetail';
const BX7D_ID = '5120483907716352003';
const DESCRIBE = '/pagesA/pages/index/InquiryInHospital/onlineDescribeNewInfo';
const RECORDS = '/pagesA/pages/index/InquiryInHospital/DescribeRecordnew';
const DETAIL_ROUTE = '/pagesA/pages/index/InquiryInHospital/DescribeNewInfoDetial';
const NOTICE_ROUTE = '/pagesA/pages/index/InquiryInHospital/onlineRegistrationInformation';
/**
 * Written without a leading slash because it is the key the page is registered under; opening it
 * as an address adds the slash.
 */
const INTRO = 'pagesA/pages/WechatConsultation/docterInfo';
const stub: PageLoader = () => import('@/testing/fixtures/StubPage.vue');

/**
 * The two registration types differ so that both labels appear: 1 reads as "图文咨询", and 2, like any
 * other value, as "在线复诊".
 */
const records = [
  { id: 'c1', patientName: '张三', conditionDescription: '咳嗽一周', registrationType: 1, crtTime: '2024-03-01 10:00' },
  { id: 'c2', patientName: '张三', conditionDescription: '复查血压', registrationType: 2, crtTime: '2024-02-01 09:00' },
];

async function open(url: string, setup?: (b: Harness['backend']) => void) {
  return mountHospital({
    launch: { hospitalId: BX7D_ID, jtoken: 't' },
    open: url,
    pages: { [INTRO]: stub },
    before: ({ backend }) => {
      backend.on(LIST, ok(records));
      backend.on(IMPORT, ok({ conditionDescription: '咳嗽一周', files: [{ url: 'https://files.example.test/c1.png' }], patientName: '张三', age: 34, sex: '男' }));
      // Runs after the default answers, so a test that registers the same path again gets its own
      // answer.
      setup?.(backend);
    },
  });
}

/**
 * Both records travel as JSON text inside the query. The id 'p1' in prevPatient is what later
 * reaches the list request as patientId.
 */
const describeUrl = buildUrl(DESCRIBE, {
  prevData: JSON.stringify({ orgCode: 'K01', dataType: '1' }),
  prevPatient: JSON.stringify({ id: 'p1', patiName: '张三', sex: '男', age: 34, treatmentTypeTX: '1' }),
});

describe('the import list', () => {
  it("lists the patient's descriptions; an import goes back and fills the description page by event", async () => {
    const h = await open(describeUrl);
    await h.tap('导入病情');
    expect(h.top()?.settings.title).toBe('导入病情');
    expect(h.page().find('.page-nav-bar__title').text()).toBe('购药记录');
    expect(h.backend.last(LIST)?.query).toEqual({ hospitalId: BX7D_ID, patientId: 'p1' });
    const rows = h.page().findAll('[data-test="record"]');
    // The row's parts come out joined without separators: patient line, description, kind and time
    // line, then the button's label.
    expect(rows.map((r) => r.text())).toEqual([
      '就诊人:张三咳嗽一周图文咨询:2024-03-01 10:00确定导入',
      '就诊人:张三复查血压在线复诊:2024-02-01 09:00确定导入',
    ]);
    await rows[0]!.find('.record__import').trigger('click');
    await h.settle();
    expect(h.backend.last(IMPORT)?.query).toEqual({ hospitalId: BX7D_ID, id: 'c1' });
    // A single route proves that the import returned to the description page already open, not
    // that a second copy was put on top of the list.
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/onlineDescribeNewInfo']);
    expect((h.page().find('[data-test="ill-info"]').element as HTMLTextAreaElement).value).toBe('咳嗽一周');
    expect(h.page().findAll('[data-test="picture"]')).toHaveLength(1);
  });

  it('a refused import stays on the list', async () => {
    const h = await open(describeUrl, (b) => b.on(IMPORT, { code: 501, msg: '记录已失效' }));
    await h.tap('导入病情');
    await h.page().findAll('.record__import')[0]!.trigger('click');
    await h.settle();
    expect(h.top()?.route).toBe('pagesA/pages/index/InquiryInHospital/DescribeRecordnew');
    expect(h.page().findAll('[data-test="record"]')).toHaveLength(2);
  });

  // An accepted but empty list falls back to the fixed text, while a refused one shows the message
  // of its answer.
  it.each([
    ['no description', ok([]), '暂无数据'],
    ['a refused list', { code: 501, msg: '查询失败' }, '查询失败'],
  ])('%s shows the empty state', async (_n, answer, text) => {
    const h = await open(buildUrl(RECORDS, { patientId: 'p1' }), (b) => b.on(LIST, answer));
    expect(h.page().find('.no-message').text()).toContain(text);
  });

  it('without a patient asks nothing', async () => {
    const h = await open(RECORDS);
    // No request of any kind may go out, so a list query with an empty patientId would fail here.
    expect(h.backend.requests).toHaveLength(0);
    expect(h.page().find('.no-message').text()).toContain('暂无数据');
  });
});

describe('the stored description', () => {
  // specialFlag 1 makes the disease and card rows appear; the self-paid test spreads this record
  // and changes just that flag.
  const detail = {
    name: '张三',
    sex: '男',
    age: 34,
    specialFlag: 1,
    ybDiseaseName: '高血压',
    ybCard: 'YB-A',
    conditionDescription: '血压控制不佳',
    files: [{ url: 'https://files.example.test/d1.png' }],
  };

  it('asks the record each time the page is shown and shows it', async () => {
    const h = await open(buildUrl(DETAIL_ROUTE, { id: 'GH1' }), (b) => b.on(DETAIL, ok(detail)));
    expect(h.top()?.settings.title).toBe('病情资料');
    expect(h.page().find('.page-nav-bar__title').text()).toBe('病情详情');
    expect(h.backend.last(DETAIL)?.query).toEqual({ hospitalId: BX7D_ID, id: 'GH1' });
    // The separators are non-breaking spaces, as detailView joins them; ordinary spaces would not
    // match.
    expect(h.page().find('[data-test="detail-patient"]').text()).toBe('就诊人:张三\u00a0男\u00a0(34)');
    expect(h.page().text()).toContain('医保类型:特病');
    expect(h.page().text()).toContain('门特项目:高血压');
    expect(h.page().text()).toContain('医保卡号:YB-A');
    expect(h.page().find('[data-test="detail-text"]').text()).toBe('血压控制不佳');
    expect(h.page().findAll('[data-test="detail-picture"]')).toHaveLength(1);

    // Another page is laid over the detail and then left, so the detail is shown a second time
    // without being opened anew. The count of two covers the first showing and the return.
    await h.open(`/${INTRO}`);
    await h.pressBack();
    expect(h.backend.find(DETAIL)).toHaveLength(2);
  });

  it('self-paid shows no insurance rows; a refusal is a toast', async () => {
    const h = await open(buildUrl(DETAIL_ROUTE, { id: 'GH1' }), (b) => b.on(DETAIL, ok({ ...detail, specialFlag: 0 })));
    expect(h.page().text()).toContain('医保类型:自费');
    expect(h.page().text()).not.toContain('门特项目');

    // A second app is mounted here, so its toasts are read from r and not from h.
    const r = await open(buildUrl(DETAIL_ROUTE, { id: 'GH1' }), (b) => b.on(DETAIL, { code: 501, msg: '未找到病情资料' }));
    expect(r.toasts()).toContain('未找到病情资料');
  });
});

describe('the online re-visit notice', () => {
  it('shows its five sections and hands the schedule query to the chooser for an online visit', async () => {
    const query = { orgCode: 'K01', doctorId: 'D1', dateStr: '2024-03-06', noType: '2', timeType: '1', idNo: 'ID9', authRecipeStatus: '0' };
    const h = await open(buildUrl(NOTICE_ROUTE, query));
    expect(h.page().find('.page-nav-bar__title').text()).toBe('线上复诊须知');
    expect(h.page().findAll('.section__heading').map((s) => s.text())).toEqual([
      '一、线上复诊服务范围',
      '二、线上复诊的內容',
      '三、线上复诊及购药流程',
      '四、线上复诊的注意事项',
      '五、免责声明',
    ]);
    expect(h.backend.requests).toHaveLength(0);
    await h.tap('我知道了');
    expect(h.top()?.route).toBe('pagesA/pages/WechatConsultation/watchPeoples');
    // The incoming query passes through whole, with two fields added: typ for the chooser's mode
    // and dataType '1' for the online visit. The query above has no dataType, so the value must
    // come from the notice page.
    expect(h.top()?.query).toEqual({ typ: 'selectSource', ...query, dataType: '1' });
  });
});
