// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSampleBackend } from '../test/backend';
import {
  DioUtil,
  InterfaceType,
  NetworkException,
  ParseException,
  ServerException,
  pathOfInterfaceType,
  requestAddress,
} from './dio_util';
import { ACCESS_TOKEN_KEY } from './access_token';
import { AppInfo } from './app_info';
import { DeviceInfo } from './device_info';
import { SecureTokenStore } from '../platform/secure_token_store';
import { readPackageRecord } from '../platform/device';

// The typed user agent reads its package record from this module. The fake supplies
// readPackageRecord as a mock function, which the once-per-client test relies on to count calls.
vi.mock('../platform/device', () => import('../test/fake_device'));

const backend = useSampleBackend();
const USERINFO = '/community/userinfo';
const LOGOUT = '/passport/logout';

let client: DioUtil;

// A new client per test starts with no handlers and no computed user agent. The server is reset
// first, so the request log and queued replies of one test do not count in the next.
beforeEach(async () => {
  await backend.control.reset();
  SecureTokenStore.resetCache();
  client = new DioUtil(backend.origin, { timeoutMs: 1000 });
});

afterEach(() => vi.useRealTimers());

/**
 * Fails unless the path was asked for exactly once, so a repeated or missing request is caught
 * before any header, query or body is looked at.
 */
async function onlyRequest(path: string) {
  const requests = await backend.control.log(path);
  expect(requests).toHaveLength(1);
  return requests[0];
}

function failureOf(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go to a single then: the error thrown on success is not caught by the second
  // one, so an unexpected success rejects the returned promise and fails the test instead of
  // passing for the expected error.
  return promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );
}

describe('addresses', () => {
  // Blank parts are dropped before joining, so '  ' adds neither "?" nor "&". With 'uid=3' and the
  // own parameter the joined text is 'uid=3&product_source=community', put after a "?" only when
  // the path has none yet.
  it.each([
    ['/mobile/appInit', '', '', '/mobile/appInit'],
    ['/mobile/list', 'pageNo=1&keyword=a+b', '', '/mobile/list?pageNo=1&keyword=a+b'],
    ['/mobile/list', '  ', '', '/mobile/list'],
    [USERINFO, '', 'product_source=community', '/community/userinfo?product_source=community'],
    [USERINFO, 'uid=3', 'product_source=community', '/community/userinfo?uid=3&product_source=community'],
    ['/mobile/list?', '', '', '/mobile/list'],
    ['/mobile/list?', 'a=1', '', '/mobile/list?a=1'],
    // A path that carries its own query keeps it intact instead of running the two together.
    ['/mobile/list?type=2', 'a=1', '', '/mobile/list?type=2&a=1'],
  ])('%s with query "%s" and "%s" asks for %s', (path, query, own, expected) => {
    expect(requestAddress(path, query, own)).toBe(expected);
  });

  // The path is derived from the enum's text: 'InterfaceType.PASSPORT_LOGOUT' is lower-cased, its
  // underscore becomes "/", the prefix is cut and a leading "/" added. Renaming an enum value
  // therefore changes the address that is called.
  it.each([
    [InterfaceType.COMMUNITY_USERINFO, '/community/userinfo'],
    [InterfaceType.PASSPORT_EXTERNALLOGIN, '/passport/externallogin'],
    [InterfaceType.PASSPORT_LOGOUT, '/passport/logout'],
  ])('%s lives at %s', (type, path) => {
    expect(pathOfInterfaceType(type)).toBe(path);
  });

  it('sends the caller query of a string GET as it was encoded', async () => {
    // '%26' must reach the server still encoded: decoded on the way, it would become a "&" and cut
    // the keyword short after 'a+b'.
    await client.getByString('/mobile/test/echo', 'pageNo=1&keyword=a+b%26c');
    expect((await onlyRequest('/mobile/test/echo')).query).toBe('pageNo=1&keyword=a+b%26c');
  });

  it('adds "product_source=community" to typed requests of both methods', async () => {
    // Replies are queued before the calls because a typed request reads the envelope; a body
    // without a code of 0 would reject here.
    await backend.control.nextReply(USERINFO, { body: { code: 0, msg: 'ok', data: {} } });
    await backend.control.nextReply(LOGOUT, { body: { code: 0, msg: 'ok', data: null } });
    await client.get(InterfaceType.COMMUNITY_USERINFO, 'uid=3');
    await client.post(InterfaceType.PASSPORT_LOGOUT);
    expect((await onlyRequest(USERINFO)).query).toBe('uid=3&product_source=community');
    const logout = await onlyRequest(LOGOUT);
    expect([logout.method, logout.query, logout.body]).toEqual(['POST', 'product_source=community', '']);
  });

  it('never leaves its host, whatever the path holds', async () => {
    // Only the place where the requests land matters, so their outcome is swallowed. With absolute
    // addresses disallowed, axios joins both paths to the base address: the first loses its
    // doubled leading slash, the second becomes a path that begins with '/http:'.
    await client.getByString('//elsewhere.example/mobile/test/echo').catch(() => undefined);
    await client.getByString('http://elsewhere.example/mobile/test/echo').catch(() => undefined);
    expect((await backend.control.log()).map((r) => r.path)).toEqual([
      '/elsewhere.example/mobile/test/echo',
      '/http://elsewhere.example/mobile/test/echo',
    ]);
  });
});

describe('headers the server receives', () => {
  // Serves as both filter and expected order: headers added by the transport, such as the content
  // type, are left out of the comparison, while a missing or misplaced one of these names still
  // fails it.
  const STRING_HEADERS = [
    'need-string',
    'app-version',
    'app-channel',
    'user-agent',
    'utm-source',
    'biz-source',
    'td-device-id',
    'registration-id',
    'origin',
    'mobile-info',
    'sessiontoken',
    'access-token',
  ];

  it('string requests before any set-up: token and push id empty, version "0", no channel', async () => {
    await client.getByString('/mobile/test/echo');
    const { headers } = await onlyRequest('/mobile/test/echo');
    expect(headers).toMatchObject({
      'need-string': '1',
      'app-version': '0',
      'user-agent': 'Android-null',
      'utm-source': 'Android',
      'biz-source': 'official',
      'td-device-id': '',
      'registration-id': '',
      origin: backend.origin,
      'mobile-info': '{vendor:"null",model:"null",system:"null"}',
      sessiontoken: '',
      'access-token': '',
      'content-type': 'application/json; charset=utf-8',
    });
    // An unknown channel leaves its header out altogether, unlike the token and push id, which go
    // out as empty strings.
    expect(headers).not.toHaveProperty('app-channel');
  });

  it('string requests carry the twelve headers in order once the app is set up', async () => {
    // The getters are stubbed in place of running the app's set-up, so only the values the headers
    // read are supplied.
    vi.spyOn(AppInfo, 'packageInfo', 'get').mockReturnValue({
      packageName: 'com.quorvel.app',
      version: '2.3.0',
      buildNumber: '230',
    });
    vi.spyOn(AppInfo, 'appVersionName', 'get').mockReturnValue('2.3.0');
    await client.postByString('/mobile/test/echo', { a: 1 });
    const { headers } = await onlyRequest('/mobile/test/echo');
    expect(Object.keys(headers).filter((name) => STRING_HEADERS.includes(name))).toEqual(STRING_HEADERS);
    expect([headers['app-version'], headers['app-channel']]).toEqual(['2.3.0', 'vivo']);
  });

  it('a token written by a log-in goes out from the next request on, under both names', async () => {
    await client.getByString('/mobile/test/echo');
    await SecureTokenStore.write(ACCESS_TOKEN_KEY, 'token-abc');
    await client.getByString('/mobile/test/echo');
    // Emptied before the log is read, which changes nothing below: both requests are already
    // recorded, the first sent without a token and the second with it.
    await SecureTokenStore.write(ACCESS_TOKEN_KEY, '');
    const sent = (await backend.control.log('/mobile/test/echo')).map((r) => [
      r.headers.sessiontoken,
      r.headers['access-token'],
    ]);
    expect(sent).toEqual([
      ['', ''],
      ['token-abc', 'token-abc'],
    ]);
  });

  it('typed requests carry their six headers and no session token', async () => {
    // A token has to be stored here; otherwise the missing token headers would prove only that
    // nobody was logged in, not that typed requests leave them out.
    await SecureTokenStore.write(ACCESS_TOKEN_KEY, 'token-abc');
    await backend.control.nextReply(USERINFO, { body: { code: 0, msg: 'ok', data: {} } });
    await client.get(InterfaceType.COMMUNITY_USERINFO);
    await SecureTokenStore.write(ACCESS_TOKEN_KEY, '');
    const { headers } = await onlyRequest(USERINFO);
    expect(headers).toMatchObject({
      'need-string': '1',
      appversion: '0',
      'user-agent': 'quorvel com.quorvel.app android 2.3.0 230',
      'tl-device-id': '',
      origin: backend.origin,
    });
    for (const absent of ['channel', 'sessiontoken', 'access-token'])
      expect(headers).not.toHaveProperty(absent);
  });

  it('computes the typed user agent once per client', async () => {
    // The mock is shared by the whole file, so calls made in earlier tests are cleared first. The
    // client is new and has no user agent yet, which makes the expected count exactly one across
    // the two requests.
    vi.mocked(readPackageRecord).mockClear();
    await backend.control.nextReply(USERINFO, { body: { code: 0, msg: 'ok', data: {} }, times: 2 });
    await client.get(InterfaceType.COMMUNITY_USERINFO);
    await client.get(InterfaceType.COMMUNITY_USERINFO);
    expect(readPackageRecord).toHaveBeenCalledTimes(1);
  });
});

describe('the typed envelope', () => {
  // The code is compared as trimmed text, so '0' and 0 are alike. The last row is raw JSON text
  // because an object literal holding 0.0 would be serialised as 0; parsing turns it back into 0,
  // which passes the whole-number check.
  it.each([
    ['the text "0"', { code: '0', msg: 'ok', data: { id: 7 } }],
    ['the number 0', { code: 0, msg: 'ok', data: { id: 7 } }],
    // Written by the server as 0.0: a whole number is an integer.
    ['the number 0.0', '{"code":0.0,"msg":"ok","data":{"id":7}}'],
  ])('a code of %s is a success and answers data', async (_case, body) => {
    await backend.control.nextReply(USERINFO, { body });
    await expect(client.get(InterfaceType.COMMUNITY_USERINFO)).resolves.toEqual({ id: 7 });
  });

  it('hands data to the converter and answers its result', async () => {
    await backend.control.nextReply(USERINFO, { body: { code: 0, msg: 'ok', data: { nickname: '小青' } } });
    // The converter is asynchronous and the client awaits it inside its parsing block, so the
    // caller gets the text itself and a late rejection would still count as a parse failure.
    const name = await client.get(
      InterfaceType.COMMUNITY_USERINFO,
      '',
      async (data) => `用户${String(data.nickname)}`,
    );
    expect(name).toBe('用户小青');
  });

  it('answers a data of null as it is when there is no converter', async () => {
    // Without a converter data is returned unchecked. With one, the same null would raise a
    // ParseException, because a converter is handed only an object.
    await backend.control.nextReply(LOGOUT, { body: { code: 0, msg: 'ok', data: null } });
    await expect(client.post(InterfaceType.PASSPORT_LOGOUT)).resolves.toBeNull();
  });

  // Any code that is not a whole number turns into -1: a missing one reads as 'undefined', and
  // 'x1' and '0.5' fail the digit pattern too. The server's msg is kept in these cases; only a
  // text body gets the fixed message, as it has no msg to read.
  it.each([
    ['code 20018', { variant: '20018' }, 20018, '登录失效'],
    ['code 1', { body: { code: 1, msg: '操作失败', data: null } }, 1, '操作失败'],
    ['a missing code', { body: { msg: '无代码', data: {} } }, -1, '无代码'],
    ['a code that is no number', { body: { code: 'x1', msg: '坏代码', data: {} } }, -1, '坏代码'],
    ['a code with a fraction', { body: { code: 0.5, msg: '半', data: {} } }, -1, '半'],
    ['a text body', { variant: 'nonjson' }, -1, 'response is not json'],
  ])(
    '%s raises a ServerException after the server handler has seen it',
    async (_case, reply, code, message) => {
      const seen = vi.fn();
      // Keeps the failure line off the test output while still recording it for the check below.
      const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
      client.setServerExceptionHandler(seen);
      await backend.control.nextReply(USERINFO, reply);
      const error = await failureOf(client.get(InterfaceType.COMMUNITY_USERINFO));
      expect(error).toBeInstanceOf(ServerException);
      expect(error).toMatchObject({ code, message });
      // The handler gets the very object the caller's promise rejects with, once, so both can act
      // on the same failure.
      expect(seen).toHaveBeenCalledExactlyOnceWith(error);
      expect(log).toHaveBeenCalledWith('error: /community/userinfo?product_source=community');
    },
  );

  // All four fail inside the same parsing block, whether the envelope, the data or the converter
  // is at fault. The list [1, 2] is refused before the converter runs; without a converter it
  // would have been returned as it is.
  it.each([
    ['a list body', { body: [{ code: 0 }] }, undefined],
    ['a null body', { variant: 'null' }, undefined],
    [
      'a data that is no object, with a converter',
      { body: { code: 0, msg: 'ok', data: [1, 2] } },
      (d: unknown) => d,
    ],
    [
      'a converter that fails',
      { body: { code: 0, msg: 'ok', data: {} } },
      () => {
        throw new Error('cannot read user');
      },
    ],
  ])(
    '%s raises a ParseException and shows the parse handler the address',
    async (_case, reply, converter) => {
      const parseSeen = vi.fn();
      const serverSeen = vi.fn();
      client.parseExceptionHandler = parseSeen;
      client.setServerExceptionHandler(serverSeen);
      await backend.control.nextReply(USERINFO, reply);
      const error = await failureOf(client.get(InterfaceType.COMMUNITY_USERINFO, 'uid=3', converter));
      expect(error).toBeInstanceOf(ParseException);
      // The handler is shown path and query without the host, and a stack as text, which exists
      // because each of these causes is an Error.
      expect(parseSeen).toHaveBeenCalledExactlyOnceWith(
        '/community/userinfo?uid=3&product_source=community',
        error,
        expect.any(String),
      );
      // One failure reaches one handler: an unreadable reply is not also reported as a refusal by
      // the server.
      expect(serverSeen).not.toHaveBeenCalled();
    },
  );

  // Both handlers are optional. Leaving them out must not replace the typed exception with an
  // error about calling undefined, nor let the request succeed.
  it('runs without handlers installed', async () => {
    await backend.control.nextReply(USERINFO, { variant: '20018' });
    await backend.control.nextReply(LOGOUT, { body: [] });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(client.get(InterfaceType.COMMUNITY_USERINFO)).rejects.toBeInstanceOf(ServerException);
    await expect(client.post(InterfaceType.PASSPORT_LOGOUT)).rejects.toBeInstanceOf(ParseException);
  });
});

describe('string replies', () => {
  // String requests do not look at the envelope, so even a code of 1 resolves. The text is parsed
  // before comparing, which makes spacing irrelevant.
  it.each([
    ['an error envelope', { variant: 'error' }, { type: 'error', code: 1, message: '操作失败', data: null }],
    ['a list', { body: [1, 2] }, [1, 2]],
  ])('hands %s back as JSON text for the caller to judge', async (_case, reply, expected) => {
    await backend.control.nextReply('/mobile/test/echo', reply);
    expect(JSON.parse(await client.getByString('/mobile/test/echo'))).toEqual(expected);
  });

  it('hands a text body back unchanged', async () => {
    await backend.control.nextReply('/mobile/test/echo', { variant: 'nonjson' });
    await expect(client.getByString('/mobile/test/echo')).resolves.toBe('<html>not json</html>');
  });
});

describe('transport failures', () => {
  // Each row takes the client as an argument, so the time-out test can pass one with a shorter
  // limit, and names the path for which the faulty reply is queued.
  const requests: [string, (c: DioUtil) => Promise<unknown>, string][] = [
    ['a string GET', (c) => c.getByString('/mobile/test/echo'), '/mobile/test/echo'],
    ['a string POST', (c) => c.postByString('/mobile/test/echo', { a: 1 }), '/mobile/test/echo'],
    ['a typed GET', (c) => c.get(InterfaceType.COMMUNITY_USERINFO), USERINFO],
  ];

  it.each(requests)('HTTP 500 on %s gives a NetworkException', async (_case, send, path) => {
    const serverSeen = vi.fn();
    client.setServerExceptionHandler(serverSeen);
    await backend.control.nextReply(path, { variant: 'http500' });
    const error = await failureOf(send(client));
    expect(error).toBeInstanceOf(NetworkException);
    // The cause's own text follows the class name, so the HTTP status stays readable in a log.
    expect(String(error)).toMatch(/^NetworkException: AxiosError: Request failed with status code 500/);
    expect(serverSeen).not.toHaveBeenCalled();
  });

  it.each(requests)(
    'a reply slower than the time-out on %s gives a NetworkException',
    async (_case, send, path) => {
      // The reply is held for 600 ms against a limit of 150 ms, a gap wide enough that a slow
      // machine does not change the outcome.
      const impatient = new DioUtil(backend.origin, { timeoutMs: 150 });
      await backend.control.nextReply(path, { variant: 'slow', delayMs: 600 });
      await expect(send(impatient)).rejects.toBeInstanceOf(NetworkException);
    },
  );

  it('a host that does not answer gives a NetworkException', async () => {
    const nowhere = new DioUtil('http://127.0.0.1:9', { timeoutMs: 1000 });
    await expect(nowhere.getByString('/mobile/test/echo')).rejects.toBeInstanceOf(NetworkException);
  });

  it('a failing token store gives a NetworkException, a fault in our own code passes through as it is', async () => {
    // The token is read while the headers are built, within the same try block as the request, so
    // a plain Error from the store is wrapped like a lost connection. It rejects once only,
    // letting the second call get past the store.
    vi.spyOn(SecureTokenStore, 'read').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(client.getByString('/mobile/test/echo')).rejects.toBeInstanceOf(NetworkException);
    // A TypeError counts as a program error and is rethrown unwrapped; toBe checks that it is the
    // same object, not a copy or a wrapper.
    const fault = new TypeError('device record broken');
    vi.spyOn(DeviceInfo, 'deviceInfo', 'get').mockImplementation(() => {
      throw fault;
    });
    await expect(client.getByString('/mobile/test/echo')).rejects.toBe(fault);
  });
});

describe('text forms of the failures', () => {
  it.each([
    [
      new NetworkException(new Error('connect ECONNREFUSED')),
      'NetworkException: Error: connect ECONNREFUSED',
    ],
    [
      new ParseException(new TypeError('typed reply is a list')),
      'ParseException: TypeError: typed reply is a list',
    ],
    [new ServerException(20018, '登录失效'), 'ServerException: 20018, 登录失效'],
  ])('%s', (exception, text) => {
    expect(String(exception)).toBe(text);
  });
});

describe('posting bodies', () => {
  it('sends a multipart form whole when the map is empty', async () => {
    // Line break and non-ASCII text show that the file arrives byte for byte. The size is counted
    // in bytes: these 11 characters encode to 23, since each of the six Chinese ones takes three.
    const note = '第一行\n第二行 end';
    const form = new FormData();
    form.append('file_name', '头像 1.png');
    form.append('file', new Blob([note], { type: 'text/plain' }), 'note.txt');
    // An empty map yields to the named data. For a form the client sets no JSON content type,
    // leaving the multipart one with its boundary to be filled in; without that boundary the
    // server could not split the parts.
    const reply = JSON.parse(await client.postByString('/mobile/test/multipart', {}, { data: form }));
    expect(reply.data).toEqual({
      fields: { file_name: '头像 1.png' },
      files: {
        file: {
          filename: 'note.txt',
          type: 'text/plain',
          size: new TextEncoder().encode(note).length,
          text: note,
        },
      },
    });
  });

  // One entry in the map is enough to win over the form. The content type follows the payload
  // actually sent, so it is JSON here.
  it('sends the map as JSON and ignores the named data when the map holds an entry', async () => {
    const form = new FormData();
    form.append('ignored', 'yes');
    await client.postByString('/mobile/test/echo', { phonenum: '13800000000' }, { data: form });
    const request = await onlyRequest('/mobile/test/echo');
    expect(request.body).toEqual({ phonenum: '13800000000' });
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('sends the named map when the positional one is empty, and no body without either', async () => {
    await client.postByString('/mobile/test/echo', {}, { data: {} });
    await client.postByString('/mobile/test/echo');
    // An empty named map is still a body and arrives as {}, whereas a call with neither sends
    // nothing, which the server logs as ''.
    expect((await backend.control.log('/mobile/test/echo')).map((r) => r.body)).toEqual([{}, '']);
  });
});

describe('the clients', () => {
  it('keeps one client per host for the life of the process', () => {
    expect(DioUtil.shared()).toBe(DioUtil.shared());
    expect(DioUtil.shared().host).toBe(backend.origin);
    // No request is made: another host merely gets its own entry in the map of clients, which
    // outlives this test.
    expect(DioUtil.shared('http://127.0.0.1:1')).not.toBe(DioUtil.shared());
  });

  it('keeps no cookies', async () => {
    await expect(client.clearCookie()).resolves.toBeUndefined();
    const cookies = client.getCookies();
    expect(cookies).toEqual([]);
    // A new list each time, so a caller that changes its copy cannot affect what the next one
    // gets.
    expect(client.getCookies()).not.toBe(cookies);
  });
});
