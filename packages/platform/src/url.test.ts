/*
 * Pins down how page addresses are built, split and decoded, and how JSON records, relative
 * addresses, picture paths and base addresses are read from text. The codec cases send values
 * through buildUrl and parseUrl as a pair, while the table cases feed raw text straight to one
 * function. The functions under test keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, baseAddress, buildUrl, pageOrigin, parseUrl, readJson, readJsonObject, resolveAddress } from './url';

describe('page-address codec', () => {
  const tricky = { name: '张三&李四', note: 'a=b #1 100% ?x "quoted" \'single\'', nested: { illness: '头痛&发热#' } };

  it('delivers a JSON record with "&", "=", "#", "%", "?" and quotes whole', () => {
    const url = buildUrl('/pagesA/pages/commons/Source', { itemData: JSON.stringify(tricky), type: 4 });
    const { path, query } = parseUrl(url);
    expect(path).toBe('/pagesA/pages/commons/Source');
    expect(query.type).toBe('4');
    expect(readJson(query.itemData)).toEqual(tricky);
  });

  it('keeps a value encoded once more by its sender encoded once for its receiver', () => {
    const once = encodeURIComponent(JSON.stringify(tricky));
    // buildUrl turns each "%" of the encoded text into "%25", and the parser's single decode
    // undoes only that layer, so the receiver still has one decode to do.
    const { query } = parseUrl(buildUrl('/p', { itemData: once }));
    expect(query.itemData).toBe(once);
    expect(readJson(decodeURIComponent(query.itemData!))).toEqual(tricky);
  });

  // A "&" splits pairs only when a key name and "=" follow, so "& y #2" stays in its value while
  // "&b=1" starts a new pair. "100%" fails to decode and is kept as it is; "a=b" survives because
  // a pair is cut at its first "=".
  it.each([
    [
      'a raw peer address',
      '/pagesA/pages/commons/Source?doctorId=12&patientId=34&idCard=5101&sourceSign=jy&title=选择号源',
      { doctorId: '12', patientId: '34', idCard: '5101', sourceSign: 'jy', title: '选择号源' },
    ],
    ['raw JSON with "&" and "#" inside', '/p?itemData={"a":"x & y #2"}&b=1', { itemData: '{"a":"x & y #2"}', b: '1' }],
    ['a bad percent sign', '/p?t=100%&u=%E5%8C%BB', { t: '100%', u: '医' }],
    ['an empty value', '/p?a=&b=2', { a: '', b: '2' }],
    ['an "=" inside a value', '/p?q=a=b', { q: 'a=b' }],
  ])('parses %s', (_, url, expected) => {
    expect(parseUrl(url).query).toEqual(expected);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['undefined', undefined],
    ['{bad', undefined],
    ['[1,2]', [1, 2]],
    ['{"a":1}', { a: 1 }],
  ])('reads JSON %j safely', (text, value) => {
    expect(readJson(text)).toEqual(value);
  });

  it('counts anything but an object as absent for object records', () => {
    expect(readJsonObject('[1]')).toBeUndefined();
    expect(readJsonObject('"x"')).toBeUndefined();
    expect(readJsonObject('{"a":1}')).toEqual({ a: 1 });
  });

  // The opener's last segment is dropped before joining: "pagesA/pages/x/list" gives
  // pagesA/pages/x, ".." then removes x, and the query is put back untouched.
  it.each([
    ['./webVie', 'pages/index/index', '/pages/index/webVie'],
    ['../visitDetail/visitDetail?id=1', 'pagesA/pages/x/list', '/pagesA/pages/visitDetail/visitDetail?id=1'],
    ['/abs/page', 'a/b', '/abs/page'],
  ])('resolves %s against %s', (addr, opener, out) => {
    expect(resolveAddress(addr, opener)).toBe(out);
  });
});

describe('shipped pictures', () => {
  it.each([
    ['/static/no_msg.png', '/static/no_msg.png'],
    ['/pagesA/static/foot/xing.png', '/pagesA/static/foot/xing.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['/other/x.png', '/other/x.png'],
  ])('places %s under the app base', (path, out) => {
    // The test build's base is "/".
    expect(assetUrl(path)).toBe(out);
  });
});

describe('base addresses', () => {
  // Blank text counts as unset, and the fallback loses its trailing "/" just as a given value
  // does.
  it.each<[string | undefined, string]>([
    [' https://a.test/x/ ', 'https://a.test/x'],
    ['https://a.test//', 'https://a.test'],
    ['', 'https://stand.in/b'],
    ['   ', 'https://stand.in/b'],
    [undefined, 'https://stand.in/b'],
  ])('%j', (value, want) => {
    expect(baseAddress(value, 'https://stand.in/b/')).toBe(want);
  });

  it('the page origin is the document origin', () => {
    expect(pageOrigin()).toBe(location.origin);
  });
});
