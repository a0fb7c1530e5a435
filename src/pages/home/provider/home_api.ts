/**
 * Server calls of the home tabs: the dashboard's user information and today's counts, and the
 * statistics of today and of a range of days.
 */
import { asJsonMap, isJsonMap, type JsonMap } from '../../../base/json';
import { AppUrl } from '../../../net/app_url';
import { type FailedReply, failureMessage } from '../../../net/failure_message';
import { HttpUtil } from '../../../net/http_util';
import { Preferences, PrefKeys } from '../../../platform/preferences';
import { UNREADABLE_REPLY } from '../../../provider/server_reply';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { currentSession } from '../../login/login_session';
import { UserInfoEntity } from '../../login/models/user_info_entity';
import { BusiDayInfoEntity } from '../models/busi_day_info_entity';
import {
  type StatisticsListSearchData,
  StatisticsListSearchEntity,
  type StatisticsTodayData,
  StatisticsTodayEntity,
} from '../models/statistics_entity';

/**
 * What a dashboard request came to: its "200" reply, or the text to show for a failure (null: a
 * refusal without a message shows nothing).
 */
export type DashboardReply<T> = { ok: true; entity: T } | { ok: false; msg: string | null };

/** A refused reply's message for the toast; a refusal without a message shows nothing. */
function refusalText(reply: FailedReply): string | null {
  return reply.msg !== null || reply.code === '-1' ? failureMessage(reply) : null;
}

async function dashboardRequest<T extends FailedReply>(
  request: () => Promise<unknown>,
  read: (reply: JsonMap) => T,
): Promise<DashboardReply<T>> {
  let entity: T;
  try {
    entity = read(asJsonMap(await request()));
  } catch {
    return { ok: false, msg: UNREADABLE_REPLY };
  }
  return entity.code === '200' ? { ok: true, entity } : { ok: false, msg: refusalText(entity) };
}

function sendUserInfo(): Promise<DashboardReply<UserInfoEntity>> {
  return dashboardRequest(
    () => HttpUtil.getInstance().get(AppUrl.GetUserInfomation),
    (reply) => UserInfoEntity.fromJson(reply),
  );
}

function sendBusiTodayInfo(): Promise<DashboardReply<BusiDayInfoEntity>> {
  return dashboardRequest(
    () => HttpUtil.getInstance().post(AppUrl.GetUnionDataInfomation),
    (reply) => BusiDayInfoEntity.fromJson(reply),
  );
}

/** A request sent ahead: its reply once it is in. */
interface SentAhead<T> {
  promise: Promise<DashboardReply<T>>;
  settled: DashboardReply<T> | null;
}

function sentAhead<T>(promise: Promise<DashboardReply<T>>): SentAhead<T> {
  const sent: SentAhead<T> = { promise, settled: null };
  void promise.then((reply) => {
    sent.settled = reply;
  });
  return sent;
}

/**
 * The dashboard's two requests sent ahead (by the start image, once the automatic sign-in has
 * gone through), for the first dashboard of that sign-in to take instead of sending them itself.
 */
let ahead: {
  session: number;
  userInfo: SentAhead<UserInfoEntity> | null;
  today: SentAhead<BusiDayInfoEntity> | null;
} | null = null;

/**
 * Sends the dashboard's two requests now, under the current sign-in; the next `fetchUserInfo` and
 * `fetchBusiTodayInfo` of the same sign-in take their replies instead of asking again (each once).
 * `replies` resolves once both replies are in.
 */
export function requestDashboardAhead(): { replies: Promise<void> } {
  const userInfo = sentAhead(sendUserInfo());
  const today = sentAhead(sendBusiTodayInfo());
  ahead = { session: currentSession(), userInfo, today };
  return { replies: Promise.all([userInfo.promise, today.promise]).then(() => undefined) };
}

type AheadKey = 'userInfo' | 'today';
type AheadEntity<K extends AheadKey> = K extends 'userInfo' ? UserInfoEntity : BusiDayInfoEntity;

/** The request of `key` sent ahead under the current sign-in, taken (once); `onlyIfIn`: only once its reply is in. */
function takeAhead<K extends AheadKey>(key: K, onlyIfIn: boolean): SentAhead<AheadEntity<K>> | null {
  if (ahead === null) return null;
  if (ahead.session !== currentSession()) {
    // Sent under a sign-in that has ended: its replies belong to nobody.
    ahead = null;
    return null;
  }
  const sent = ahead[key] as SentAhead<AheadEntity<K>> | null;
  if (sent === null || (onlyIfIn && sent.settled === null)) return null;
  ahead[key] = null;
  if (ahead.userInfo === null && ahead.today === null) ahead = null;
  return sent;
}

/**
 * The dashboard's replies that are already in, sent ahead under the current sign-in (each taken
 * once): the dashboard draws them in its first pass instead of asking.
 */
export function takeDashboardRepliesIn(): {
  userInfo: DashboardReply<UserInfoEntity> | null;
  today: DashboardReply<BusiDayInfoEntity> | null;
} {
  return {
    userInfo: takeAhead('userInfo', true)?.settled ?? null,
    today: takeAhead('today', true)?.settled ?? null,
  };
}

/** The signed-in user's information. */
export function fetchUserInfo(): Promise<DashboardReply<UserInfoEntity>> {
  return takeAhead('userInfo', false)?.promise ?? sendUserInfo();
}

/** Today's appointment and maintenance counts of the shop. */
export function fetchBusiTodayInfo(): Promise<DashboardReply<BusiDayInfoEntity>> {
  return takeAhead('today', false)?.promise ?? sendBusiTodayInfo();
}

/** What the "userinfo" preference keeps of a reply: its map, with the sign-in token left out of its data. */
export function storedUserInfo(entity: UserInfoEntity): JsonMap {
  const json = entity.toJson();
  if (isJsonMap(json.data)) {
    const { token: _token, ...data } = json.data;
    json.data = data;
  }
  return json;
}

/** Keeps a successful user-information reply (without the token) in the preference "userinfo". */
export function keepUserInfo(entity: UserInfoEntity): void {
  void Preferences.putString(PrefKeys.userinfo, RouteParamCodec.object2string(storedUserInfo(entity))).catch(
    () => {},
  );
}

/** What a statistics request came to: the reply's data, or the text to show. */
export type StatisticsReply<T> = { ok: true; value: T } | { ok: false; msg: string };

const STATISTICS_UNREADABLE = '统计数据有误，请稍后重试';

/** Today's figures. */
export async function fetchStatisticsToday(): Promise<StatisticsReply<StatisticsTodayData | null>> {
  try {
    const e = StatisticsTodayEntity.fromJson(
      asJsonMap(await HttpUtil.getInstance().get(AppUrl.StatisticToday, {})),
    );
    return e.code === '200' ? { ok: true, value: e.data } : { ok: false, msg: failureMessage(e) };
  } catch {
    return { ok: false, msg: STATISTICS_UNREADABLE };
  }
}

/** The figures of each day from `sdate` to `edate` ("yyyy-MM-dd"). */
export async function fetchDailyStatistics(
  sdate: string,
  edate: string,
): Promise<StatisticsReply<StatisticsListSearchData[] | null>> {
  try {
    const reply = await HttpUtil.getInstance().get(AppUrl.StatisticListSearch, { sdate, edate });
    const e = StatisticsListSearchEntity.fromJson(asJsonMap(reply));
    return e.code === '200' ? { ok: true, value: e.data } : { ok: false, msg: failureMessage(e) };
  } catch {
    return { ok: false, msg: STATISTICS_UNREADABLE };
  }
}
