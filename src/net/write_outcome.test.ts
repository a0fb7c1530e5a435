/*
 * Checks how a write's reply is sorted into done, refused or unknown, and how a guard uses that
 * result on the next tap. The first block feeds decoded replies straight to the classifier. The
 * second drives a guard with scripted writes: the replies and check answers are queues consumed in
 * order, and the recorded sends and checks show which path a tap took. Each test builds its own
 * guard, because the unsure send is remembered inside it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  classifyWriteReply,
  WRITE_CHECK_FAILED,
  WRITE_OUTCOME_UNKNOWN,
  type WriteCheck,
  WriteGuard,
} from './write_outcome';

/**
 * `code` and `msg` are `unknown` so that rows can also pass values of the wrong type, such as the
 * number 200.
 */
const envelope = (code: unknown, msg: unknown = null) => ({ code, msg, data: null, statisticData: null });

describe('classifyWriteReply', () => {
  // Rows without `msg` check the kind alone. A row with `msg: null` is still compared, so a "200"
  // without words must keep null and not take a failure text.
  test.each([
    { name: 'a "200"', reply: envelope('200', '发放成功'), kind: 'done', msg: '发放成功' },
    { name: 'a "200" without a message', reply: envelope('200'), kind: 'done', msg: null },
    {
      name: "the server's refusal",
      reply: envelope('500', '原密码错误'),
      kind: 'refused',
      msg: '原密码错误',
    },
    {
      name: 'a refusal without words',
      reply: envelope('400', ''),
      kind: 'refused',
      msg: '请求失败，请稍后重试',
    },
    {
      name: 'an error status with an HTML page',
      reply: envelope('502', '<html><body>Bad Gateway</body></html>'),
      kind: 'refused',
      msg: '服务器异常（502），请稍后重试',
    },
    { name: 'no reply (time-out, dropped connection)', reply: envelope('-1', 'null'), kind: 'unknown' },
    { name: 'a gateway time-out', reply: envelope('504', '<html>Gateway Timeout</html>'), kind: 'unknown' },
    { name: 'an HTTP 200 with an HTML page', reply: '<!DOCTYPE html><html></html>', kind: 'unknown' },
    { name: 'an HTTP 200 with a bare text', reply: 'ok', kind: 'unknown' },
    { name: 'an empty body', reply: '', kind: 'unknown' },
    { name: 'nothing at all', reply: null, kind: 'unknown' },
    { name: 'a list', reply: [envelope('200')], kind: 'unknown' },
    { name: 'a map without a code', reply: { msg: '成功' }, kind: 'unknown' },
    { name: 'a code that is a number', reply: envelope(200, '成功'), kind: 'unknown' },
    { name: 'a message that is not text', reply: envelope('200', 1), kind: 'unknown' },
    { name: 'a blank code', reply: envelope(' ', '成功'), kind: 'unknown' },
  ])('$name: $kind', ({ reply, kind, msg }) => {
    const outcome = classifyWriteReply(reply);
    expect(outcome.kind).toBe(kind);
    if (msg !== undefined) expect('msg' in outcome ? outcome.msg : undefined).toBe(msg);
  });

  // The fallback replaces the shared failure text only because the reply has no message; the
  // "原密码错误" row above shows the server's own words being kept.
  test("a refusal without words takes the caller's text", () => {
    expect(classifyWriteReply(envelope('500', null), '图片保存失败')).toEqual({
      kind: 'refused',
      msg: '图片保存失败',
    });
  });
});

describe('WriteGuard', () => {
  // Gives `Date.now` back after the test that pins it; otherwise later sends would be stamped with
  // the frozen time.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** A write whose sends answer the replies given, in order, and whose check answers `checks`. */
  function write(key: string, replies: unknown[], checks: WriteCheck[] = []) {
    const sent: number[] = [];
    const checkedAt: number[] = [];
    return {
      sent,
      checkedAt,
      attempt: {
        key,
        // Once the queue is used up `shift` returns undefined, which the guard classifies as
        // unknown. Tests therefore count the sends through `sent` as well as looking at the
        // result.
        send: async () => {
          sent.push(sent.length);
          return replies.shift();
        },
        check: async (sentAt: number) => {
          // Recorded before the throw below: the guard catches an error from a check and reports
          // it as a failed one, so this list is what reveals a check nobody expected.
          checkedAt.push(sentAt);
          const next = checks.shift();
          if (next === undefined) throw new Error('no check expected');
          return next;
        },
      },
    };
  }

  test.each([
    { name: 'a "200"', reply: envelope('200', '发放成功'), kind: 'done', msg: '发放成功', unsure: false },
    { name: 'a refusal', reply: envelope('404', '该手机号未注册用户'), kind: 'refused', unsure: false },
    {
      name: 'no reply',
      reply: envelope('-1', 'null'),
      kind: 'unknown',
      msg: WRITE_OUTCOME_UNKNOWN,
      unsure: true,
    },
    {
      name: 'an unreadable 200',
      reply: '<html></html>',
      kind: 'unknown',
      msg: WRITE_OUTCOME_UNKNOWN,
      unsure: true,
    },
  ])('a first send answered with $name is $kind, checking nothing', async ({ reply, kind, msg, unsure }) => {
    const guard = new WriteGuard();
    const w = write('k', [reply]);
    const result = await guard.write(w.attempt);
    expect(result.kind).toBe(kind);
    // The refusal row names no `msg`, so only its kind, the counts and the unsure flag are checked
    // there.
    if (msg !== undefined && 'msg' in result) expect(result.msg).toBe(msg);
    expect(w.sent).toHaveLength(1);
    expect(w.checkedAt).toHaveLength(0);
    expect(guard.unsure).toBe(unsure);
  });

  test('after an unknown outcome the next tap checks first: found, it is done without a second send', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const guard = new WriteGuard();
    const w = write('13912340004', [envelope('-1', 'null')], ['done']);
    expect((await guard.write(w.attempt)).kind).toBe('unknown');
    // The clock moves on by 60 seconds between the taps, so the assertion on `checkedAt` can tell
    // the moment of sending from the moment of checking.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_060_000);
    // `reply` is null because the only evidence is the check; the caller has no server message to
    // show.
    expect(await guard.write(w.attempt)).toEqual({ kind: 'done', msg: null, checked: true, reply: null });
    expect(w.sent).toHaveLength(1);
    // The check is of the send whose outcome was unknown, at the moment it was sent.
    expect(w.checkedAt).toEqual([1_700_000_000_000]);
    expect(guard.unsure).toBe(false);
  });

  // "absent" makes `settle` clear the unsure send and return null, so the same tap goes on to
  // `send`. `checked` is false because the second reply, not the check, proved the write.
  test('the check finds nothing: the write is sent once more, and its reply decides', async () => {
    const guard = new WriteGuard();
    const w = write('k', ['<html></html>', envelope('200', '保养记录提交成功')], ['absent']);
    await guard.write(w.attempt);
    const result = await guard.write(w.attempt);
    expect(result).toMatchObject({ kind: 'done', msg: '保养记录提交成功', checked: false });
    expect(w.sent).toHaveLength(2);
    expect(w.checkedAt).toHaveLength(1);
  });

  test.each([
    { name: 'cannot ask the server', fails: async (): Promise<WriteCheck> => 'failed' },
    {
      name: 'throws',
      fails: async (): Promise<WriteCheck> => {
        throw new Error('broken');
      },
    },
  ])('a check that $name says so and stays unknown; the next tap checks again', async ({ fails }) => {
    const guard = new WriteGuard();
    const w = write('k', [envelope('-1', 'null')]);
    let checks = 0;
    // The first check fails in the row's way and later ones find the write. Replacing the method
    // on the attempt works because the guard calls `attempt.check` only when it settles.
    w.attempt.check = async () => (++checks === 1 ? fails() : 'done');
    await guard.write(w.attempt);
    expect(await guard.write(w.attempt)).toEqual({ kind: 'unknown', msg: WRITE_CHECK_FAILED });
    expect(guard.unsure).toBe(true);
    expect((await guard.write(w.attempt)).kind).toBe('done');
    expect(checks).toBe(2);
    // Three taps, one send: a failed check must never lead to a second send, as the first may have
    // gone through.
    expect(w.sent).toHaveLength(1);
  });

  // The guard remembers one unsure send. Settling a different key forgets it without asking the
  // server, so a later tap on the first write would be sent unchecked.
  test('another write (another key) is sent as it is; the earlier unknown one is no longer checked', async () => {
    const guard = new WriteGuard();
    const first = write('13912340004', [envelope('-1', 'null')]);
    const second = write('13912340005', [envelope('200', '发放成功')]);
    await guard.write(first.attempt);
    expect((await guard.write(second.attempt)).kind).toBe('done');
    expect(first.checkedAt).toHaveLength(0);
    expect(second.sent).toHaveLength(1);
    expect(guard.unsure).toBe(false);
  });

  test('a send that throws counts as unknown (it may have left)', async () => {
    const guard = new WriteGuard();
    // Calls `send` directly, skipping `settle`. The rejection is turned into a null reply, which
    // classifies as unknown, and the key is kept for the next tap.
    const result = await guard.send({
      key: 'k',
      send: () => Promise.reject(new Error('broken')),
      check: async () => 'absent',
    });
    expect(result).toEqual({ kind: 'unknown', msg: WRITE_OUTCOME_UNKNOWN });
    expect(guard.unsureKey).toBe('k');
  });
});
