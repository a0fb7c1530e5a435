/**
 * Account endpoints of the stand-in: sign-in, sign-out, user information, password change.
 * Passwords are kept as salted hashes in memory and compared in constant time.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { accountOf, fail, missing, ok, readForm, type ServerContext, store, str } from '../lib.ts';
import { SEED_STAFF } from './account_seed.ts';

const P = '/business-manager/web';
export const SESSION_COOKIE = 'JSESSIONID';
export const MIN_PASSWORD_LENGTH = 6;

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

  app.post(`${P}/login/for/app`, async (req, reply) => {
    const { fields } = await readForm(req);
    if (missing(fields, ['username', 'password']).length > 0) return fail('请输入账号和密码', '400');
    const username = str(fields, 'username')!.trim();
    const password = str(fields, 'password')!;
    const staff = staffStore(ctx).get(username);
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
    const { fields } = await readForm(req);
    if (missing(fields, ['oldPwd']).length > 0) return fail('请输入原密码', '400');
    if (missing(fields, ['newPwd']).length > 0) return fail('请输入新密码', '400');
    const oldPwd = str(fields, 'oldPwd')!;
    const newPwd = str(fields, 'newPwd')!;
    if (!checkPassword(staff, oldPwd)) return fail('原密码错误', '500');
    if (newPwd.length < MIN_PASSWORD_LENGTH) return fail(`新密码长度不能少于${MIN_PASSWORD_LENGTH}位`, '500');
    if (newPwd === oldPwd) return fail('新密码不能与原密码相同', '500');
    setPassword(staff, newPwd);
    return ok(null, '密码修改成功');
  });
}
