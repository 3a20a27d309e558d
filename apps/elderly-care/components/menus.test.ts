/*
 * Mounts the second edition at the care-type menu pages and compares what they draw and open with
 * the tile tables. Tile checks open a menu directly, while the home-care arrow and QR tests come
 * in through the family home, where tapping an elder chooses the menu. Each mounting test starts
 * its own app through `mountSecond`, and those needing an elder list register the answers in
 * `before`.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountSecond, secondStore } from '../testing';
import { DAY_CARE_MENU, HOME_CARE_MENU, RESIDENTIAL_MENU, TILE_PICTURES } from './menus';

/**
 * The list answer's envelope; `total` equals the row count, so the one answer is the whole list.
 */
const rows = (list: unknown[]) => ({ code: 200, msg: '', rows: list, total: list.length });

describe('care-type menus', () => {
  it.each([
    ['/pages/PensionServiceSun/PensionServiceSun', DAY_CARE_MENU, '日照养老'],
    ['/pages/pensionServices/pensionServices', RESIDENTIAL_MENU, '机构养老'],
    ['/pages/homeCare/homeCare', HOME_CARE_MENU, '居家养老'],
  ])('%s shows its tiles in order', async (route, tiles, title) => {
    const h = await mountSecond({ open: route });
    expect(h.page().text()).toContain(title);
    // The residential menu's blank cell is compared too: its trimmed text must equal the empty
    // `text` of the ninth tile.
    expect(h.page().findAll('.menu-grid__cell').map((c) => c.text().trim())).toEqual(tiles.map((t) => t.text));
  });

  it('every tile that opens a page draws a picture of its own', () => {
    // Dropping tiles without `url` removes the blank cell, which has no picture; 8 + 8 + 3 = 19
    // tiles remain, sharing ten names.
    const tiles = [...DAY_CARE_MENU, ...RESIDENTIAL_MENU, ...HOME_CARE_MENU].filter((t) => t.url);
    // Comparing names with an empty list makes a failure show which tiles lack a picture.
    expect(tiles.filter((t) => !TILE_PICTURES[t.text]).map((t) => t.text)).toEqual([]);
    const pictures = Object.values(TILE_PICTURES);
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it('the day-care and residential tiles open their pages with no query', async () => {
    const h = await mountSecond({ open: '/pages/pensionServices/pensionServices', state: { geracomiumNo: 'GN1' } });
    await h.tap('老人二维码');
    expect(h.routes()).toEqual(['pages/pensionServices/pensionServices', 'pages/QRcodefortheElderly/QRcodefortheElderly']);
    // `fullPath` would carry a query if there were one, so equality with the bare path shows that
    // none was added.
    expect(h.top()?.fullPath).toBe('/pages/QRcodefortheElderly/QRcodefortheElderly');
    await h.pressBack();
    await h.tap('护理记录');
    expect(h.top()?.fullPath).toBe('/pages/PensionNurseRecord/PensionNurseRecord');
    await h.pressBack();
    await h.tap('老人费用');
    expect(h.top()?.fullPath).toBe('/pages/PensionMoney/PensionMoney');
  });

  it('the empty ninth cell of the residential menu is no button and opens nothing', async () => {
    const h = await mountSecond({ open: '/pages/pensionServices/pensionServices' });
    // The blank cell has no text to tap by, so it is reached by its index.
    const cells = h.page().findAll('.menu-grid__cell');
    expect(cells).toHaveLength(9);
    expect(cells.map((c) => c.element.tagName)).toEqual([...Array<string>(8).fill('BUTTON'), 'DIV']);
    expect(cells[8]!.attributes('aria-hidden')).toBe('true');
    await cells[8]!.trigger('click');
    await h.settle();
    expect(h.routes()).toEqual(['pages/pensionServices/pensionServices']);
    expect(h.toasts()).toEqual([]);
  });

  it('the home-care arrow re-launches the family home as the only page', async () => {
    const h = await mountSecond({
      open: '/pages/PensionHome/PensionHome',
      state: { relatedAccountId: 'A1' },
      before: ({ backend }) => {
        backend.on('/list/elder/A1', rows([{ id: 3, name: '刘淑芬', checkInType: 2, params: { aduit: '1' } }]));
        backend.on('/getPopularServicelist', rows([]));
      },
    });
    await h.tap('刘淑芬');
    // An elder with `checkInType` 2 lands on the home-care menu, on top of the family home.
    expect(h.routes()).toEqual(['pages/PensionHome/PensionHome', 'pages/homeCare/homeCare']);
    await h.click('.page-nav-bar__left');
    expect(h.routes()).toEqual(['pages/PensionHome/PensionHome']);
    expect(h.host.quitCount).toBe(0);
  });

  it('the QR page draws the number of the elder chosen last', async () => {
    const h = await mountSecond({
      open: '/pages/PensionHome/PensionHome',
      state: { relatedAccountId: 'A1' },
      before: ({ backend }) => {
        backend.on(
          '/list/elder/A1',
          rows([
            { id: 1, name: '张秀兰', geracomiumNo: 'GN1', checkInType: 0, params: { aduit: '1' } },
            { id: 2, name: '王建国', geracomiumNo: 'GN2', checkInType: 1, params: { aduit: '1' } },
          ]),
        );
        backend.on('/getPopularServicelist', rows([]));
      },
    });
    await h.tap('张秀兰');
    await h.pressBack();
    await h.tap('王建国');
    expect(secondStore.state.geracomiumNo).toBe('GN2');
    await h.tap('老人二维码');
    // The wait below needs real timers, as its `setTimeout` would not fire on a fake clock; it
    // gives up after 100 rounds of 10 ms, about a second.
    vi.useRealTimers();
    // The picture is made off the test clock.
    for (let i = 0; i < 100 && !h.page().find('.qr-page__code').exists(); i++) await new Promise((r) => setTimeout(r, 10));
    const img = h.page().find('.qr-page__code');
    // `GN2` rather than `GN1` shows that the second choice replaced the first.
    expect(img.attributes('data-text')).toBe('GN2');
    expect(img.attributes('src')).toMatch(/^data:image\/png;base64,/);
    expect(h.page().text()).toContain('请使用手机扫一扫');
  });
});
