/**
 * Account endpoints of the stand-in: sign-in, sign-out, user information, password change.
 * Passwords are kept as salted hashes in memory and compared in constant time.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { accountOf, type Fields, fail, ok, readForm, type ServerContext, singleText, store } from '../lib.ts';
import { SEED_STAFF } from './account_seed.ts';

const P = '/business-manager/web';
export const SESSION_COOKIE = 'JSESSIONID';
export const MIN_PASSWORD_LENGTH = 6;
/** Longest account name and password taken (the app sends at most 11 and 16 characters). */
export const MAX_ACCOUNT_LENGTH = 64;
export const MAX_PASSWORD_LENGTH = 64;

/**
 * A credential field: its one text, 'absent' when missing or blank, 'invalid' when repeated, not
 * text, too long or holding control characters.
 */
function credential(fields: Fields, name: string, max: number): string | 'absent' | 'invalid' {
  const r = singleText(fields, name, max);
  if (!r.ok) return Array.isArray(fields[name]) || r.why === 'invalid' ? 'invalid' : 'absent';
  return r.value.trim() === '' ? 'absent' : r.value;
}

/**
 * Test-only: how the next sign-in replies ("html" or "text" bodies, a "numberCode" envelope),
 * and how late: after "delayMs", or once the test releases it ("hold").
 */
interface SignInFault {
  delayMs?: number;
  hold?: boolean;
  reply?: 'html' | 'text' | 'numberCode';
}

/** Longest a test hook keeps a sign-in waiting. */
const MAX_HOOK_DELAY_MS = 10_000;

interface StaffRecord {
  account: string;
  salt: string;
  hash: string;
  uid: string;
  userName: string;
  businessName: string;
  bid: number;
  isBusinessUser: number;
  isBusinessManager: number;
}

function hashPassword(salt: string, password: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

function checkPassword(staff: StaffRecord, password: string): boolean {
  const a = Buffer.from(hashPassword(staff.salt, password), 'hex');
  const b = Buffer.from(staff.hash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

function setPassword(staff: StaffRecord, password: string): void {
  staff.salt = randomBytes(8).toString('hex');
  staff.hash = hashPassword(staff.salt, password);
}

/** The staff accounts of one stand-in instance (re-seeded after a reset). */
export function staffStore(ctx: ServerContext): Map<string, StaffRecord> {
  return store(ctx, 'account.staff', () => {
    const m = new Map<string, StaffRecord>();
    for (const s of SEED_STAFF) {
      const rec: StaffRecord = {
        account: s.account,
        salt: '',
        hash: '',
        uid: s.uid,
        userName: s.userName,
        businessName: s.businessName,
        bid: s.bid,
        isBusinessUser: s.isBusinessUser,
        isBusinessManager: s.isBusinessManager,
      };
      setPassword(rec, s.password);
      m.set(s.account, rec);
    }
    return m;
  });
}

/**
 * A POST with an empty body and the JSON content type (sign-out, the daily figures) is
 * accepted as an empty object, as the real server does.
 */
function acceptEmptyJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, {});
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('请求数据格式错误') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
}

export function registerAccount(app: FastifyInstance, ctx: ServerContext): void {
  acceptEmptyJsonBodies(app);
  const signInFaults = () => store(ctx, 'account.signInFaults', () => [] as SignInFault[]);
  /** Sign-ins held by a "hold" fault, each waiting for its release. */
  const held: Array<() => void> = [];

  if (ctx.testHooks) {
    // The next sign-in is answered late and/or with a body that is not an envelope;
    // {"clear": true} drops the pending faults.
    app.post('/__test/account/sign-in-fault', async (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (body.clear === true) {
        signInFaults().length = 0;
        return { ok: true };
      }
      const replyKind = body.reply;
      signInFaults().push({
        delayMs:
          typeof body.delayMs === 'number'
            ? Math.min(Math.max(body.delayMs, 0), MAX_HOOK_DELAY_MS)
            : undefined,
        hold: body.hold === true,
        reply:
          replyKind === 'html' || replyKind === 'text' || replyKind === 'numberCode' ? replyKind : undefined,
      });
      return { ok: true };
    });
    // Lets the held sign-ins answer; tells how many were waiting.
    app.post('/__test/account/sign-in-release', async () => {
      const waiting = held.splice(0);
      for (const release of waiting) release();
      return { released: waiting.length };
    });
  }

  app.post(`${P}/login/for/app`, async (req, reply) => {
    const { fields } = await readForm(req, { fields: 10, fieldSize: 4096 });
    const fault = signInFaults().shift();
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.hold)
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, MAX_HOOK_DELAY_MS);
        held.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    if (fault?.reply === 'html')
      return reply.type('text/html; charset=utf-8').send('<html><body><h1>Bad Gateway</h1></body></html>');
    if (fault?.reply === 'text') return reply.type('text/plain; charset=utf-8').send('service unavailable');
    if (fault?.reply === 'numberCode') return { code: 200, msg: '登录成功', data: null, statisticData: null };

    const username = credential(fields, 'username', MAX_ACCOUNT_LENGTH);
    const password = credential(fields, 'password', MAX_PASSWORD_LENGTH);
    if (username === 'invalid' || password === 'invalid') return fail('账号或密码格式错误', '400');
    if (username === 'absent' || password === 'absent') return fail('请输入账号和密码', '400');
    const staff = staffStore(ctx).get(username.trim());
    if (!staff || !checkPassword(staff, password)) return fail('账号或密码错误', '500');
    const token = randomBytes(24).toString('hex');
    ctx.tokens.set(token, staff.account);
    reply.header(
      'set-cookie',
      `${SESSION_COOKIE}=${randomBytes(12).toString('hex')}; Path=/; HttpOnly; SameSite=Lax`,
    );
    return ok(token, '登录成功');
  });

  app.post(`${P}/loginOut/for/app`, async (req) => {
    const token = req.headers['business-token'];
    if (typeof token === 'string') ctx.tokens.delete(token);
    return ok(null, '退出成功');
  });

  app.get(`${P}/myselfinfo/for/app`, async (req) => {
    const account = accountOf(ctx, req);
    const staff = account ? staffStore(ctx).get(account) : undefined;
    if (!staff) return fail('登录已失效，请重新登录', '401');
    return ok(
      {
        uid: staff.uid,
        isBusinessUser: staff.isBusinessUser,
        businessName: staff.businessName,
        isBusinessManager: staff.isBusinessManager,
        userName: staff.userName,
        bid: staff.bid,
        token: req.headers['business-token'],
      },
      '操作成功',
    );
  });

  app.post(`${P}/myselfinfo/updatepwd`, async (req) => {
    const account = accountOf(ctx, req);
    const staff = account ? staffStore(ctx).get(account) : undefined;
    if (!staff) return fail('登录已失效，请重新登录', '401');
    const { fields } = await readForm(req, { fields: 10, fieldSize: 4096 });
    const oldPwd = credential(fields, 'oldPwd', MAX_PASSWORD_LENGTH);
    const newPwd = credential(fields, 'newPwd', MAX_PASSWORD_LENGTH);
    if (oldPwd === 'invalid') return fail('原密码格式错误', '400');
    if (newPwd === 'invalid') return fail(`新密码格式错误，最多${MAX_PASSWORD_LENGTH}位`, '400');
    if (oldPwd === 'absent') return fail('请输入原密码', '400');
    if (newPwd === 'absent') return fail('请输入新密码', '400');
    if (!checkPassword(staff, oldPwd)) return fail('原密码错误', '500');
    if (newPwd.length < MIN_PASSWORD_LENGTH) return fail(`新密码长度不能少于${MIN_PASSWORD_LENGTH}位`, '500');
    if (newPwd === oldPwd) return fail('新密码不能与原密码相同', '500');
    setPassword(staff, newPwd);
    return ok(null, '密码修改成功');
  });
}
