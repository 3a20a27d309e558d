// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defineFixtures, fail, html, ok, raw, type FixtureBuilder, type FixtureRequest, type FixtureRoute } from './fixtures';
import { answer, collectRoutes } from './registry';
import { Session } from './sessions';
import { discoveredFixtures } from './discovered';

/**
 * A complete request with plain defaults; the overrides are spread last and win. The route is
 * passed to answer directly, so role, method and path here do not choose it: they only decide
 * which scenario rules match.
 */
function request(over: Partial<FixtureRequest> = {}): FixtureRequest {
  return {
    method: 'GET',
    role: 'hospital',
    env: 'test',
    path: '/api/x',
    params: {},
    query: {},
    body: undefined,
    headers: {},
    hospitalId: '',
    token: '',
    // Gives an empty text for whatever field is asked, so a handler that reads the body needs an
    // override.
    field: () => '',
    ...over,
  };
}

describe('collecting fixture files', () => {
  it('gathers every route with the file it came from', () => {
    // Files are taken in name order and routes in the order they were defined. Both files use GET
    // /api/a without a clash, because the role is part of what makes a route unique.
    const routes = collectRoutes({
      'a.ts': { default: defineFixtures((b) => b.hospital.get('/api/a', () => ok(1)).post('/api/a', () => ok(2))) },
      'b.ts': { default: defineFixtures((b) => b.family.get('/api/a', () => ok(3))) },
    });
    expect(routes.map((r) => `${r.source} ${r.role} ${r.method} ${r.path}`)).toEqual([
      'a.ts hospital GET /api/a',
      'a.ts hospital POST /api/a',
      'b.ts family GET /api/a',
    ]);
  });

  it('refuses two files answering one route, and a file without defineFixtures', () => {
    // The parameter names differ, but collectRoutes shortens each to ":" before comparing, so both
    // become "hospital GET /api/order/:" and count as one route.
    const one = { default: defineFixtures((b) => b.hospital.get('/api/order/:id', () => ok())) };
    const two = { default: defineFixtures((b) => b.hospital.get('/api/order/:no', () => ok())) };
    expect(() => collectRoutes({ 'one.ts': one, 'two.ts': two })).toThrow(/both one\.ts and two\.ts/);
    expect(() => collectRoutes({ 'bad.ts': { default: { get: 1 } } })).toThrow(/bad\.ts.*defineFixtures/);
  });

  it.each(['api/x', '/api/x?y=1', '/api//x', ''])('refuses the path %j', (path) => {
    // The set is built inside the arrow function, so the error is caught whether it is raised
    // while defining the route or while collecting it.
    expect(() => collectRoutes({ 'f.ts': { default: defineFixtures((b) => b.hospital.get(path, () => ok())) } })).toThrow(/bad fixture path/);
  });

  it('loads every fixture file of the tree without clashes', () => {
    // A clash or a file without defineFixtures throws here, so this call alone is already most of
    // the test.
    const routes = collectRoutes(discoveredFixtures());
    expect(routes.some((r) => r.role === 'outside' && r.path === '/sample')).toBe(true);
  });
});

describe('answering a request', () => {
  // Builds a route the way the server gets one, through collectRoutes, so the path checks run and
  // the source is filled in. Only the first route defined is returned.
  const routeOf = (define: (b: FixtureBuilder) => void): FixtureRoute => {
    const [route] = collectRoutes({ 'f.ts': { default: defineFixtures(define) } });
    if (!route) throw new Error('no route');
    return route;
  };

  it('sends the handler envelope as JSON with status 200', async () => {
    // The second argument of ok lands beside data in the envelope, not inside it, as the total of
    // the expected body shows.
    const route = routeOf((b) => b.hospital.get('/api/x', (req) => ok({ id: req.query.id }, { total: 1 })));
    const out = await answer(route, request({ query: { id: '7' } }), new Session('s'));
    expect(out).toMatchObject({ status: 200, drop: false, delayMs: 0, body: { code: 200, msg: '成功', data: { id: '7' }, total: 1 } });
  });

  it('passes raw answers through and turns a throwing fixture into a 500 envelope', async () => {
    const page = routeOf((b) => b.outside.get('/p', () => html('<p>x</p>')));
    expect(await answer(page, request({ role: 'outside' }), new Session('s'))).toMatchObject({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '<p>x</p>',
    });
    // A raw answer keeps its own status, whereas a plain envelope goes out with 200 whatever its
    // code says.
    const teapot = routeOf((b) => b.hospital.get('/t', () => raw({ status: 418, body: { code: 418 } })));
    expect(await answer(teapot, request(), new Session('s'))).toMatchObject({ status: 418, body: { code: 418 } });
    const broken = routeOf((b) =>
      b.hospital.get('/b', () => {
        throw new Error('boom');
      }),
    );
    // answer logs a failing fixture to console.error. It is silenced for this one call and put
    // back in finally, so a failed expectation cannot leave later tests without error output.
    const spy = console.error;
    console.error = () => undefined;
    try {
      expect(await answer(broken, request(), new Session('s'))).toMatchObject({ status: 500, body: { code: 500, msg: '服务内部错误：boom' } });
    } finally {
      console.error = spy;
    }
  });

  it('lets the scenario stand in for the fixture', async () => {
    // Counts the handler's runs, to tell scenarios that replace the fixture from those that only
    // alter its answer.
    let called = 0;
    const route = routeOf((b) =>
      b.hospital.get('/api/list', () => {
        called++;
        return ok([{ id: 1 }], { total: 1 });
      }),
    );
    const s = new Session('s');
    // The code rule returns before the handler is reached, so the count stays 0. With times 1 the
    // rule is also removed from this list once used.
    s.rules = [{ kind: 'code', code: 403, msg: '登录已失效，请重新登录', times: 1 }];
    expect((await answer(route, request(), s)).body).toEqual({ code: 403, msg: '登录已失效，请重新登录', data: null });
    expect(called).toBe(0);

    s.rules = [{ kind: 'status', status: 502 }];
    expect(await answer(route, request(), s)).toMatchObject({ status: 502, body: { code: 502 } });
    // The delay is worked out from the applied rules before the transport rule ends the answer, so
    // a dropped connection still waits its 1500 ms.
    s.rules = [{ kind: 'transport' }, { kind: 'slow', delayMs: 1500 }];
    expect(await answer(route, request(), s)).toMatchObject({ drop: true, delayMs: 1500 });
    // Unlike the rules above, empty lets the handler run and then clears its answer: the list
    // becomes [] and total goes from 1 to 0. That is the single call counted below.
    s.rules = [{ kind: 'empty' }, { kind: 'slow', delayMs: 20 }];
    expect(await answer(route, request(), s)).toMatchObject({ status: 200, delayMs: 20, body: { code: 200, data: [], total: 0 } });
    expect(called).toBe(1);
  });

  it('applies a per-request scenario without using it up, after the fixture answers fail(...)', async () => {
    const route = routeOf((b) => b.hospital.get('/api/x', () => fail(501, '不支持')));
    const s = new Session('s');
    // Rules passed with a request are only matched, never counted down or put in the session's
    // list. Both calls with them give 500, and the third, without them, gets the fixture's own
    // 501.
    const rules = [{ kind: 'code' as const, code: 500, msg: 'x' }];
    expect((await answer(route, request(), s, rules)).body).toMatchObject({ code: 500 });
    expect((await answer(route, request(), s, rules)).body).toMatchObject({ code: 500 });
    expect((await answer(route, request(), s)).body).toEqual({ code: 501, msg: '不支持', data: null });
  });
});

describe('stateful flows', () => {
  // An order is waiting on its first two status queries, then paid; state is per session.
  const fixtures = defineFixtures((b) => {
    b.hospital.post('/api/order/create', (req, ctx) => {
      // Both routes name the same state key, so they share one map per session; the init function
      // runs only when the session has no value under that key yet.
      const orders = ctx.state('test:orders', () => new Map<string, string>());
      const no = `NO${orders.size + 1}`;
      orders.set(no, req.field('patientId'));
      return ok({ merchantOrderNo: no });
    });
    b.hospital.get('/api/order/status', (req, ctx) => {
      const orders = ctx.state('test:orders', () => new Map<string, string>());
      const no = req.query.merchantOrderNo ?? '';
      // Unknown orders are turned away before step is called, so such a query does not use up one
      // of the waiting answers.
      if (!orders.has(no)) return fail(500, '订单不存在');
      // step counts its calls per key and stays on the last answer: calls 1 and 2 give waiting, 3
      // and 4 give success. The order number in the key lets each order advance on its own.
      return ok({ code: ctx.step(`test:status:${no}`, ['waiting', 'waiting', 'success']), hits: ctx.hits() });
    });
  });
  // Relies on collectRoutes keeping the order of definition: create first, then status.
  const [create, status] = collectRoutes({ 'orders.ts': { default: fixtures } }) as [FixtureRoute, FixtureRoute];
  // Each call is a real query and moves the order one step on. A failed answer has data null,
  // which gives undefined here instead of an error.
  const statusOf = async (s: Session, no: string) =>
    ((await answer(status, request({ path: '/api/order/status', query: { merchantOrderNo: no } }), s)).body as { data: { code: string } })
      .data?.code;

  it('answers waiting, waiting, then success for each order of each session', async () => {
    const a = new Session('a');
    const b = new Session('b');
    const made = await answer(create, request({ method: 'POST', field: () => 'p1' }), a);
    expect(made.body).toMatchObject({ data: { merchantOrderNo: 'NO1' } });
    // The awaits inside the list run one after another, so the four queries reach the counter in
    // order.
    expect([await statusOf(a, 'NO1'), await statusOf(a, 'NO1'), await statusOf(a, 'NO1'), await statusOf(a, 'NO1')]).toEqual([
      'waiting',
      'waiting',
      'success',
      'success',
    ]);
    // Another session has no such order.
    expect((await answer(status, request({ query: { merchantOrderNo: 'NO1' } }), b)).body).toMatchObject({ code: 500 });
  });

  it('starts over after a reset', async () => {
    const a = new Session('a');
    await answer(create, request({ method: 'POST' }), a);
    await statusOf(a, 'NO1');
    // The reset drops the order map, so the old number is unknown until create runs again;
    // counting from an empty map, create then hands out NO1 a second time.
    a.reset();
    expect((await answer(status, request({ query: { merchantOrderNo: 'NO1' } }), a)).body).toMatchObject({ code: 500 });
    await answer(create, request({ method: 'POST' }), a);
    expect(await statusOf(a, 'NO1')).toBe('waiting');
  });
});
