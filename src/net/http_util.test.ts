/**
 * HttpUtil against real servers in Node: the stand-in, the OCR stand-in, and a raw HTTP
 * server whose behaviour each test picks (text 500, silence, stalled body, echo).
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { type StandInServer, startServer } from '../../server/app.ts';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../server/modules/account_seed.ts';
import { type OcrServer, startOcrServer } from '../../server/ocr.ts';
import { settings } from '../constants/settings';
import { AppUrl } from './app_url';
import { HttpUtil } from './http_util';

/**
 * One request as the raw server received it, recorded once its body is complete, so assertions
 * look at what really went over the wire.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let standIn: StandInServer & { url: string };
let ocr: OcrServer;
let raw: Server;
let rawUrl: string;
let rawSeen: Seen[] = [];
/**
 * Called after a request has been recorded. A test replaces it before sending, and beforeEach puts
 * the plain JSON answer back.
 */
let rawBehaviour: (req: IncomingMessage, res: ServerResponse, body: string) => void;
const openSockets = new Set<import('node:net').Socket>();

const http = HttpUtil.getInstance();
let logged: string[] = [];
// The shared client's and settings' values as the app starts; each test changes them freely and
// gets them back afterwards, so the order of tests does not matter.
const startTimeouts = {
  connect: http.baseOptions.connectTimeout,
  receive: http.baseOptions.receiveTimeout,
};
/**
 * A copy is needed: setToken and clearToken write into the live headers object, so a plain
 * reference would change along with it.
 */
const startHeaders = { ...http.baseOptions.headers };
const startBaseUrl = settings.baseUrl;

beforeAll(async () => {
  standIn = await startServer(0, { testHooks: true });
  ocr = await startOcrServer(0);
  raw = createServer((req, res) => {
    let body = '';
    // Decodes across chunk borders, so a multi-byte character such as 王 split between two chunks
    // still arrives whole.
    req.setEncoding('utf8');
    req.on('data', (c: string) => {
      body += c;
    });
    req.on('end', () => {
      rawSeen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      rawBehaviour(req, res, body);
    });
  });
  raw.on('connection', (s) => {
    openSockets.add(s);
    s.on('close', () => openSockets.delete(s));
  });
  // Port 0 takes any free port. The real number is known only once the server listens, so rawUrl
  // is built after this wait.
  await new Promise<void>((r) => raw.listen(0, '127.0.0.1', r));
  rawUrl = `http://127.0.0.1:${(raw.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when every connection has ended, so sockets still open are destroyed
  // first; otherwise the wait below could hang.
  for (const s of openSockets) s.destroy();
  await new Promise<void>((r) => raw.close(() => r()));
  await ocr.app.close();
  await standIn.app.close();
});

beforeEach(() => {
  // With a fresh list for each test, rawSeen[0] is the first request of that test.
  rawSeen = [];
  logged = [];
  rawBehaviour = (_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end('{"code":"200","msg":"ok","data":null}');
  };
  // The client resolves the base address on each request, so a test can switch servers here
  // although the shared instance already exists.
  settings.baseUrl = standIn.url;
  // Each console.log call becomes one entry with its parts joined by spaces. A toContain on the
  // array therefore needs an entry equal to the whole label, not just a part of it.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  http.baseOptions.connectTimeout = startTimeouts.connect;
  http.baseOptions.receiveTimeout = startTimeouts.receive;
  // Object.assign alone would leave added keys in place, such as the token from signIn, so the
  // headers are emptied first.
  for (const key of Object.keys(http.baseOptions.headers)) delete http.baseOptions.headers[key];
  Object.assign(http.baseOptions.headers, startHeaders);
  settings.baseUrl = startBaseUrl;
});

async function signIn(): Promise<string> {
  const form = new FormData();
  form.append('username', DEMO_ACCOUNT);
  form.append('password', DEMO_PASSWORD);
  const reply = (await http.post(AppUrl.UserLogin, form)) as { code: string; data: string };
  expect(reply.code).toBe('200');
  http.setToken(reply.data);
  return reply.data;
}

describe('error envelopes', () => {
  test('HTTP 500 with a text body: code "500", msg that text, label "出现异常"', async () => {
    settings.baseUrl = rawUrl;
    rawBehaviour = (_req, res) => {
      // A status outside 200 to 299 makes the transport reject. formatError then takes the code
      // from the status and msg from the body text.
      res.statusCode = 500;
      res.setHeader('content-type', 'text/plain; charset=utf-8');
      res.end('服务器内部错误');
    };
    const reply = await http.get('/business-manager/web/x');
    expect(reply).toEqual({ msg: '服务器内部错误', code: '500', data: null, statisticData: null });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(reply as object)).toEqual(['msg', 'code', 'data', 'statisticData']);
    expect(logged).toContain('出现异常');
  });

  test('no server: code "-1", msg "null", label "未知错误"', async () => {
    // Listening and closing again yields a port where nothing answers. The refused connection has
    // no response, so the status falls back to -1 and the missing body becomes the text "null".
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    settings.baseUrl = `http://127.0.0.1:${port}`;
    const reply = await http.post(AppUrl.UserLogout);
    expect(reply).toEqual({ msg: 'null', code: '-1', data: null, statisticData: null });
    expect(logged).toContain('未知错误');
  });

  test('a server that never sends its status: connect time-out, code "-1"', async () => {
    settings.baseUrl = rawUrl;
    rawBehaviour = () => {
      // never answers
    };
    // The timed fetch reads its limits from this same baseOptions object on each call, so the
    // change works even when the transport is already loaded.
    http.baseOptions.connectTimeout = 300;
    const reply = await http.get('/slow');
    expect(reply).toEqual({ msg: 'null', code: '-1', data: null, statisticData: null });
    expect(logged).toContain('连接超时');
    // Both failures give the same envelope; only the label shows that the time-out code was
    // recognised.
    expect(logged).not.toContain('未知错误');
  });

  test('headers in time but a stalled body: receive time-out', async () => {
    settings.baseUrl = rawUrl;
    rawBehaviour = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Sends the headers and part of the body without ending the reply. The connect timer is
      // cleared, and the receive timer runs out while the body is being read.
      res.write('{"code":');
    };
    http.baseOptions.receiveTimeout = 300;
    const reply = (await http.get('/stall')) as { code: string };
    expect(reply.code).toBe('-1');
    expect(logged).toContain('响应超时');
  });

  test('the client starts with 10000 ms to connect and 5000 ms to receive', () => {
    // Read before any test could change them.
    expect(startTimeouts).toEqual({ connect: 10000, receive: 5000 });
  });

  test('an envelope with a failure code inside HTTP 200 is handed over as it is', async () => {
    // HTTP 200 counts as success for the transport, so callers must check the envelope's code
    // themselves.
    const reply = await http.post(AppUrl.UserLogin, { username: DEMO_ACCOUNT, password: 'wrong-one' });
    expect(reply).toMatchObject({ code: '500', msg: '账号或密码错误', data: null });
  });

  test('a non-JSON success body stays text', async () => {
    settings.baseUrl = rawUrl;
    rawBehaviour = (_req, res) => {
      res.setHeader('content-type', 'text/plain');
      // The text would also parse as the number 123; the content type alone decides that it stays
      // a string.
      res.end('123');
    };
    expect(await http.get('/t')).toBe('123');
  });
});

describe('what goes out', () => {
  test('headers, empty query, empty post, multipart and urlencoded bodies', async () => {
    settings.baseUrl = rawUrl;
    await http.get(AppUrl.GetUnionDataInfomation, {});
    await http.post(AppUrl.UserLogout);
    await http.post('/form', { userName: '王五', phone: 13800000001, carVin: null });
    await http.post(
      `${rawUrl}/ocr`,
      { image: 'a+b/c=', detect_direction: 'true' },
      {
        contentType: 'application/x-www-form-urlencoded',
      },
    );
    // Each call above was awaited, so the recorded order is the order of sending.
    const [get, empty, form, urlencoded] = rawSeen;
    // An empty query map must not leave a trailing "?" on the address.
    expect(get?.url).toBe('/business-manager/web/business/unionData/search');
    expect(get?.headers.version).toBe('1.0.0');
    expect(empty?.method).toBe('POST');
    expect(empty?.body).toBe('');
    expect(empty?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(form?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(form?.body).toContain('name="userName"\r\n\r\n王五');
    expect(form?.body).toContain('name="phone"\r\n\r\n13800000001');
    // A null field is left out of the form altogether, not sent as the text "null".
    expect(form?.body).not.toContain('carVin');
    expect(urlencoded?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The "+" must go out as %2B, because form decoding reads a bare "+" as a space and would
    // damage the base64 text.
    expect(urlencoded?.body).toBe('image=a%2Bb%2Fc%3D&detect_direction=true');
  });

  test('after sign-in: token and cookie go to the base server only, never to another host', async () => {
    const token = await signIn();
    await standIn.app.inject({ method: 'POST', url: '/__test/clear-requests' });
    const info = (await http.get(AppUrl.GetUserInfomation)) as { code: string; data: { userName: string } };
    expect(info.code).toBe('200');
    const [seen] = standIn.ctx.requests.filter((r) => r.path === AppUrl.GetUserInfomation);
    expect(seen?.headers['business-token']).toBe(token);
    // The cookie came with the sign-in reply and was kept in the client's own jar, which does this
    // work outside a browser.
    expect(String(seen?.headers.cookie)).toMatch(/^JSESSIONID=/);

    const reply = (await http.post(
      `${ocr.url}/oauth/2.0/token?grant_type=client_credentials&client_id=i&client_secret=s`,
    )) as {
      access_token: string;
    };
    expect(reply.access_token).toMatch(/^24\./);
    const [toOcr] = ocr.requests.filter((r) => r.path === '/oauth/2.0/token');
    // The header is dropped from this request's copy only; the base headers keep the token for the
    // next call to the base server.
    expect(toOcr?.headers['business-token']).toBeUndefined();
    expect(toOcr?.headers.cookie).toBeUndefined();
  });

  test('a second sign-in replaces the token: one header with the new value', async () => {
    const first = await signIn();
    // This sign-in request still carries the first token; setToken overwrites the same key only
    // after the reply.
    const second = await signIn();
    expect(second).not.toBe(first);
    settings.baseUrl = rawUrl;
    await http.get('/after');
    expect(rawSeen[0]?.headers['business-token']).toBe(second);
  });

  test('after clearToken no request carries a token, until the next setToken', async () => {
    await signIn();
    http.clearToken();
    settings.baseUrl = rawUrl;
    await http.get('/cleared');
    await http.post('/cleared', { a: 1 });
    http.setToken('tok-next');
    await http.get('/next');
    expect(rawSeen.map((r) => [r.url, r.headers['business-token']])).toEqual([
      ['/cleared', undefined],
      ['/cleared', undefined],
      ['/next', 'tok-next'],
    ]);
    // clearToken removes a single key, so the other base headers must still go out.
    expect(rawSeen[0]?.headers.version).toBe('1.0.0');
  });

  test('no password, token or secret reaches the log', async () => {
    const token = await signIn();
    await http.get(AppUrl.GetUserInfomation);
    await http.post(AppUrl.UserUpdatePwd, { oldPwd: 'old-pw-111', newPwd: 'new-pw-222' });
    await http.post(
      `${ocr.url}/oauth/2.0/token?grant_type=client_credentials&client_id=cid&client_secret=csecret99`,
    );
    const all = logged.join('\n');
    // These two checks prove that logging was on; with an empty log the checks for absent secrets
    // below would pass without testing anything.
    expect(all).toContain('post success---------200');
    expect(all).toContain('get success---------200');
    for (const secret of [DEMO_PASSWORD, token, 'old-pw-111', 'new-pw-222', 'csecret99', 'JSESSIONID=']) {
      expect(all).not.toContain(secret);
    }
    const ocrToken = ocr.tokens.values().next().value as string;
    expect(all).not.toContain(ocrToken);
  });
});
