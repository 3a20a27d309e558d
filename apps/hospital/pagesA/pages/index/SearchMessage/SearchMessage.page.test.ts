/*
 * Drives the doctor search page through its input field and checks what is sent, what is shown and
 * where a result leads. type() enters a text and then lets the given milliseconds pass, which is
 * how the tests place themselves before or after the 500 ms delay of a search. A search answer
 * fills the rows and the heading's count, and a tap on a row opens the doctor home if the launch
 * carried a token.
 */
import { describe, expect, it } from 'vitest';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

const SEARCH = '/api/newRegistration/getDoctorByNameOrDept';
const ROUTE = '/pagesA/pages/index/SearchMessage/SearchMessage';
const DEFAULT_ID = '5120483907716352002';
const BX7D_ID = '5120483907716352003';

const doctor = {
  doctorId: 'NK01-D1',
  doctorName: '王建国',
  doctorTitle: '主任医师',
  orgCode: 'NK01',
  orgName: '心血管内科门诊',
  deptCode: 'NK01',
  idNo: 'YS-NK01-D1',
  headImg: '',
  doctorIntroduce: '擅长高血压',
  score: '4.9',
  textNum: 12,
  videoNum: 3,
};

/**
 * The launch values use ??, so an empty jtoken is kept and starts the page without a token. setup
 * runs after the default answer is registered and can replace it.
 */
async function openSearch(o: { hospitalId?: string; jtoken?: string; setup?: (b: Harness['backend']) => void } = {}) {
  return mountHospital({
    launch: { hospitalId: o.hospitalId ?? DEFAULT_ID, jtoken: o.jtoken ?? 't' },
    open: ROUTE,
    before: ({ backend }) => {
      backend.on(SEARCH, ok([doctor]));
      o.setup?.(backend);
    },
  });
}

const input = (h: Harness) => h.page().find<HTMLInputElement>('[data-test="search-input"]');
const rows = (h: Harness) => h.page().findAll('[data-test="result"]');
const heading = (h: Harness) => h.page().find('[data-test="result-heading"]').text();

/**
 * A pause of 0 leaves the search timer running, while 500 is just enough to send the search.
 */
async function type(h: Harness, value: string, pause = 0) {
  await input(h).setValue(value);
  await h.settle(pause);
}

describe('searching while typing', () => {
  // Opening the page sends no request at all, not only no search.
  it('asks nothing at first and shows no result under the count 0', async () => {
    const h = await openSearch();
    expect(h.backend.requests).toHaveLength(0);
    expect(heading(h)).toBe('医生(0)');
    expect(h.page().find('.no-message').text()).toContain('暂无数据');
    expect(h.top()?.settings.title).toBe('搜索');
  });

  // The three texts span 899 ms in total, yet nothing is sent, because each change restarts the
  // 500 ms. The last pause stops 1 ms short, and the extra settle(1) reaches the limit.
  it('three characters typed within 500 ms send one search, with all three', async () => {
    const h = await openSearch();
    await type(h, '王', 200);
    await type(h, '王建', 200);
    await type(h, '王建国', 499);
    expect(h.backend.find(SEARCH)).toHaveLength(0);
    await h.settle(1);
    expect(h.backend.find(SEARCH)).toHaveLength(1);
    expect(h.backend.last(SEARCH)?.query).toEqual({ hospitalId: DEFAULT_ID, searchValue: '王建国' });
    expect(heading(h)).toBe('医生(1)');
    const row = rows(h)[0]!.text();
    expect(row).toContain('王建国(主任医师)');
    expect(row).toContain('心血管内科门诊');
    expect(row).toContain('简介:擅长高血压');
    expect(row).toContain('4.9');
    expect(row).toContain('12个回答');
    expect(row).toContain('3次视频问诊');
  });

  // The second text is still waiting for its timer when the field is cleared. Clearing has to
  // cancel that timer too, or a search for "心" would go out during the 1000 ms that follow; the
  // one request counted is the earlier "王".
  it('clearing the field empties the results at once and sends nothing', async () => {
    const h = await openSearch();
    await type(h, '王', 500);
    expect(rows(h)).toHaveLength(1);
    await type(h, '心', 100);
    await type(h, '', 0);
    expect(rows(h)).toHaveLength(0);
    await h.settle(1000);
    expect(h.backend.find(SEARCH)).toHaveLength(1);
  });

  // The search key does not cancel the timer. Typing started it 100 ms earlier, so it still fires
  // about 400 ms after the key and repeats the same text.
  it('the search key sends at once; a timer still running sends an equal search after it', async () => {
    const h = await openSearch();
    await type(h, '内科', 100);
    await input(h).trigger('keydown', { key: 'Enter' });
    await h.settle();
    expect(h.backend.find(SEARCH)).toHaveLength(1);
    await h.settle(500);
    expect(h.backend.find(SEARCH).map((r) => r.query.searchValue)).toEqual(['内科', '内科']);
  });

  // The first search goes out at 500 ms and is answered at 1400; the second goes out at 1000 and
  // is answered at 1100. The older answer arrives last with two doctors, so a single row proves it
  // was ignored.
  it('shows only the answer to the latest search', async () => {
    const h = await openSearch({
      setup: (b) =>
        b.on(SEARCH, (r) =>
          r.query.searchValue === '王' ? reply({ body: ok([doctor, doctor]), delay: 900 }) : reply({ body: ok([doctor]), delay: 100 }),
        ),
    });
    await type(h, '王', 500);
    await type(h, '王建', 500);
    await h.settle(1000);
    expect(rows(h)).toHaveLength(1);
  });

  // The second answer succeeds with no doctors, and the empty state goes on showing the earlier
  // refusal instead of its default text.
  it('a refused search shows its message; a later empty answer keeps it', async () => {
    const h = await openSearch({ setup: (b) => b.sequence(SEARCH, [{ code: 501, msg: '搜索服务繁忙' }, ok([])]) });
    await type(h, '王', 500);
    expect(h.page().find('.no-message').text()).toContain('搜索服务繁忙');
    await type(h, '李', 500);
    expect(h.backend.find(SEARCH)).toHaveLength(2);
    expect(h.page().find('.no-message').text()).toContain('搜索服务繁忙');
  });

  // The doctor record still has a score of 4.9 here; the hospital id alone hides it.
  it('under bx7d the rows show no star and no score', async () => {
    const h = await openSearch({ hospitalId: BX7D_ID });
    await type(h, '王', 500);
    expect(rows(h)[0]!.find('[data-test="result-star"]').exists()).toBe(false);
    expect(rows(h)[0]!.text()).not.toContain('4.9');
  });
});

describe('opening a doctor', () => {
  it("pushes the doctor home with the doctor's keys", async () => {
    const h = await openSearch();
    await type(h, '王', 500);
    await rows(h)[0]!.trigger('click');
    await h.settle();
    expect(h.top()?.route).toBe('pagesA/pages/index/InquiryInHospital/docterNew');
    // Compares the whole query, so an extra or missing key fails. The source is a fixed value, the
    // other keys come from the tapped doctor.
    expect(h.top()?.query).toEqual({ doctorId: 'NK01-D1', orgCode: 'NK01', idNo: 'YS-NK01-D1', source: '7', deptCode: 'NK01', orgName: '心血管内科门诊' });
  });

  // The search itself works without a token; only opening the doctor is stopped. The host gets the
  // event and the route stack stays at the search page.
  it('without a token tells the host the user must sign in and opens nothing', async () => {
    const h = await openSearch({ jtoken: '' });
    await type(h, '王', 500);
    await rows(h)[0]!.trigger('click');
    await h.settle();
    expect(h.host.sent.filter((e) => e.name === 'LogOutEvent').map((e) => e.payload)).toEqual([{ code: '400' }]);
    expect(h.routes()).toEqual(['pagesA/pages/index/SearchMessage/SearchMessage']);
  });
});
