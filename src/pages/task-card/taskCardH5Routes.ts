import type { H5OpenOptions as TaskPageQuery, HostUrlContext as TaskUrlContext } from '@/components/h5-host/h5Url';
import { decodedQueryValue } from '@/utils/queryValue';

/**
 * Each piece brings its own leading `&`, because it is appended to an address that already has a
 * query. A piece with nothing to say returns the empty text and leaves no trace in the URL.
 */
type Piece = (query: TaskPageQuery, context: TaskUrlContext) => string;

/**
 * Gives 1 only when both ids are empty: `pointid` "1201" with an empty `gid` still gives 0. The
 * comparison is with the empty text, so an id of "0" counts as set.
 */
const custom: Piece = (_, context) => `&is_custom=${context.pointid === '' && context.gid === '' ? 1 : 0}`;
/**
 * A scale of 25 is sent as `&ratio=25`, without conversion.
 */
const size: Piece = (_, context) => `&ratio=${context.fontScale}`;
/** Task pages always get the session key, empty when the jar holds none; their URL is always on the API base. */
const session: Piece = (_, context) => `&PHPSESSID=${context.sessionCookie}`;
/** A key the opener left out is sent with an empty value. */
const key =
  (name: string, from = name): Piece =>
  (query) =>
    `&${name}=${query[from] ?? ''}`;
/**
 * For fixed keys that depend on neither query nor context. The literal carries its own `&` and may
 * hold several pairs, as `&is_driver=1` joined to `&is_signup=1` does for type 12.
 */
const text =
  (literal: string): Piece =>
  () =>
    literal;
/**
 * Sends at most one of the two keys, and `is_batch` wins when both are filled. With neither, no
 * key is sent at all, unlike `key`, which would send an empty one. Type 10 uses this; type 2
 * passes the opener's `is_batch` value through `key` instead.
 */
const batchOrTask: Piece = (query) => (query.is_batch ? '&is_batch=1' : query.is_task ? '&is_task=1' : '');

interface TaskRoute {
  /**
   * Stands between `#` and `?` in the address, so it is written with both its leading and trailing
   * slash.
   */
  route: string;
  /**
   * The array order is the order of the keys in the URL, which the tests compare literally; moving
   * a piece changes the address.
   */
  pieces: Piece[];
}

/** The server's H5 task pages by `TaskWebviewType`, with their keys in order. */
export const taskCardH5Routes: Readonly<Record<number, TaskRoute>> = {
  1: { route: '/driver/orderdetailNew/', pieces: [custom, session, size, key('od_link_id'), key('pointid'), key('order_id')] },
  2: {
    route: '/driver/taskdetailNew/',
    pieces: [custom, session, size, key('b_basic_id'), key('company_id'), key('pointid'), key('dr_name'), key('b_link_id'), key('group_id'), key('is_batch')],
  },
  5: {
    route: '/driver/contractconf/',
    pieces: [
      custom, key('b_basic_id'), size, key('group_id'), key('b_link_id'), key('company_id'), key('dr_name'), key('transtask_flag'),
      key('batch_st'), key('batch_type'), key('pointid'), text('&buttonType=load'), key('pageName'), session,
    ],
  },
  6: {
    route: '/driver/taskloadNew/',
    pieces: [
      custom, key('b_basic_id'), key('group_id'), size, key('b_link_id'), key('company_id'), key('dr_name'), key('transtask_flag'),
      key('batch_st'), key('batch_type'), key('pointid'), text('&opType=load'), key('pageName'), session,
    ],
  },
  7: {
    route: '/driver/taskunloadNew/',
    pieces: [
      custom, key('b_basic_id'), key('group_id'), size, key('b_link_id'), key('company_id'), key('dr_name'), key('transtask_flag'),
      key('batch_st'), key('batch_type'), key('pointid'), text('&opType=unload'), key('pageName'), key('sel_tab_val', 'selTabkey'), session,
    ],
  },
  8: {
    route: '/driver/abnorrecordNew/',
    pieces: [
      custom, key('b_basic_id'), key('group_id'), key('b_link_id'), key('company_id'), size, key('car_batch'), key('pageName'),
      key('pointid'), text('&isBatch=true&is_driver=1'), session,
    ],
  },
  10: {
    route: '/driver/addtrackNew/',
    pieces: [
      custom, key('b_basic_id'), key('group_id'), key('b_link_id'), key('company_id'), key('order_num', 'car_batch'), size,
      key('batch_type'), key('od_link_ids'), batchOrTask, key('dr_name'), text('&type=2&channel=2&is_driver=1'), key('pageName'),
      key('pointid'), session,
    ],
  },
  11: {
    route: '/driver/reportonwayfeeNew/',
    pieces: [custom, key('b_basic_id'), key('group_id'), key('b_link_id'), key('company_id'), size, key('batch_type'), text('&is_driver=1'), session],
  },
  12: {
    route: '/driver/nearplatform/',
    pieces: [custom, key('b_basic_id'), key('company_id'), size, text('&is_signup=1&is_driver=1'), key('pageName'), session],
  },
  13: {
    route: '/driver/taskupdateNew/',
    pieces: [
      custom, key('b_basic_id'), key('b_link_id'), key('company_id'), key('batch_type'), size, key('dr_name'), key('transtask_flag'),
      key('group_id'), key('batch_st'), key('pointid'), key('business_type'), text('&opType=update'), key('pageName'), session,
    ],
  },
  14: {
    route: '/driver/taskopNew/',
    pieces: [
      key('b_basic_id'), key('b_link_id'), key('company_id'), size, key('batch_type'), key('dr_name'), key('transtask_flag'),
      key('group_id'), text('&opType=finish'), key('pageName'), session,
    ],
  },
  15: { route: '/driver/nearplatform/', pieces: [custom, key('b_basic_id'), key('company_id'), size, text('&is_driver=1'), key('pageName'), session] },
  16: {
    route: '/driver/batchfinish/',
    pieces: [
      key('b_basic_id'), key('b_link_id'), key('company_id'), key('batch_type'), size, key('dr_name'), key('transtask_flag'),
      key('group_id'), text('&is_driver=1'), key('pageName'), session,
    ],
  },
  17: {
    route: '/driver/spotcheckop/',
    pieces: [
      custom, key('b_basic_id'), key('b_link_id'), key('company_id'), key('batch_type'), size, key('dr_name'), key('transtask_flag'),
      key('group_id'), key('receive_order', 'receiveOrder'), key('type', 'checkType'), text('&is_driver=1'), key('pageName'), session,
    ],
  },
  18: {
    route: '/driver/abnorrecord/',
    pieces: [custom, key('od_link_id'), key('order_num'), key('abnormal_id'), text('&is_driver=1'), size, key('pageName'), session],
  },
  19: { route: '/driver/sign/', pieces: [custom, key('od_link_id'), key('pointid'), size, key('pageName'), session] },
  20: {
    route: '/driver/contractconf/',
    pieces: [
      custom, key('b_link_id'), key('company_id'), size, key('batch_type'), key('batch_st'), key('dr_name'), key('transtask_flag'),
      key('group_id'), key('pointid'), text('&buttonType=receiver'), key('pageName'), session,
    ],
  },
  21: {
    route: '/driver/batchfinishNew/',
    pieces: [
      custom, key('b_basic_id'), key('b_link_id'), key('company_id'), size, key('batch_type'), key('dr_name'), key('transtask_flag'),
      key('batch_num'), text('&is_upload_receipt=1&is_driver=1'), key('pageName'), key('pointid'), session,
    ],
  },
  22: {
    route: '/driver/batchsentreceipt/',
    pieces: [
      custom, key('b_basic_id'), key('b_link_id'), key('company_id'), size, key('batch_type'), key('dr_name'), key('transtask_flag'),
      key('group_id'), key('pageName'), session,
    ],
  },
  23: { route: '/driver/mapsearch/', pieces: [custom, size, key('b_basic_id'), session] },
  24: { route: '/driver/commentNew/', pieces: [custom, size, key('b_basic_id'), key('company_id'), text('&isTask=1'), key('pageName'), session] },
  25: {
    route: '/order/uploadreceipt/',
    pieces: [custom, size, key('od_link_id'), key('order_num'), key('company_id'), key('group_id'), text('&is_driver=1'), key('pageName'), session],
  },
};

/** The H5 URL of a task page; a type without a page gives the empty text. */
export function buildTaskH5Url(query: TaskPageQuery, context: TaskUrlContext): string {
  // Query values are text while the table is keyed by number: "6" becomes 6, a missing type or a
  // word becomes NaN, and the empty text becomes 0.
  const type = Number(query.type);
  // Has to come before the table lookup, which has no row 30 and would give the empty text. The
  // decoded address is returned whole, so none of the host's keys, the session included, are added
  // to it.
  if (type === 30) return decodedQueryValue(query.return_url);
  // Only the table's own rows count. NaN, 0 and gaps in the numbering such as 3, 4 and 9 all end
  // as undefined here.
  const row = Object.hasOwn(taskCardH5Routes, type) ? taskCardH5Routes[type] : undefined;
  if (!row) return '';
  // The `?` sits behind the `#`, so these keys belong to the fragment and are read by the H5
  // page's own router. Because this part already opens the query, every piece can start with `&`.
  const front = `${context.apiUrl}/static/h5/index.html#${row.route}?env=driverWxapp&fromH5=true`;
  // For type 23 with font scale 25, session "s1", a set `pointid` and no `b_basic_id`, this
  // appends `&is_custom=0`, `&ratio=25`, `&b_basic_id=` and `&PHPSESSID=s1`, in that order.
  return row.pieces.reduce((url, piece) => url + piece(query, context), front);
}
