/*
 * Builds the list request of a task tab from a fixed template and the chosen filters. The
 * templates are assembled once at load from shared nodes, then copied and frozen. `createParams`
 * clones the template of the tab and edits the clone in steps: dates, bill type with business
 * range, number, task type, texts, exception and outlet. The order of these steps matters, since
 * the bill type step deletes members that the earlier step wrote and that the later steps look for
 * or refill.
 */
import type { UserInfo } from '@/types/user';
import { driverSetting } from '@/utils/driverSettings';
import { getDateRange } from '@/utils/task/dateRange';
import type { TaskListFilters, TimeTypeKey } from './taskListFilters';

/**
 * Put in place of a value to ask that the field be present; inside a "not" node it asks that the
 * field be missing.
 */
export const EXIST_FIELD = '_EXIST_FIELD_';

export type QueryValue = number | string;
export type QueryComparison = ['>=' | '<=', QueryValue];
/** One value, a list of values, presence, or comparisons that must all hold. */
export type FieldCondition = QueryValue | QueryValue[] | QueryComparison[];
export type QueryLogic = 'and' | 'or' | 'not';

/**
 * Numbered members hold child nodes, `_logic` joins the members ("and" when
 * absent), every other member is a field condition; dotted names reach into groups.
 */
export interface QueryNode {
  _logic?: QueryLogic;
  /**
   * Number-like keys are enumerated before the named ones, in ascending order, so the position of
   * a numbered member in a literal does not affect the JSON.
   */
  [member: string]: QueryNode | FieldCondition | undefined;
}

export interface DriverBatchListReq {
  page_size: number;
  page_num: number;
  query: QueryNode;
  /** Epoch milliseconds, set by the sender just before posting. */
  timestamp?: number;
}

export type TaskTabKey = 'tab_wait' | 'tab_ing' | 'tab_finish' | 'tab_unpay' | 'tab_pay' | 'tab_all';

const allCarriers = [100, 300, 500, 700];
/**
 * Lacks 300, which `waitingNode` admits just in its member 4.
 */
const offeredCarriers = [100, 500, 700];
const pickupTypes = [7, 9];

/** Selects tasks and batches; the business range and the task type filter change it. */
const kindNode: QueryNode = {
  _logic: 'and',
  0: {
    0: {
      _logic: 'and',
      0: { type: [1, 3, 5, 7, 9, 17] },
      1: {
        _logic: 'or',
        0: { blk_status: [1] },
        1: { _logic: 'and', 0: { blk_status: [2] }, 1: { _logic: 'not', transtask_flag: [0] } },
      },
    },
  },
};

/**
 * A row of the given type waiting for the driver, limited to `transtask_flag` 0; other flags are
 * handled by member 4 of `waitingNode`.
 */
const offered = (type: FieldCondition): QueryNode => ({
  dispatch_driver_st: 200,
  dispatch_carrier_st: offeredCarriers,
  type,
  transtask_flag: 0,
});

/**
 * The pickup condition is a parameter because tab_all passes 7 where the single tabs pass 7 and 9.
 */
const waitingNode = (pickup: FieldCondition): QueryNode => ({
  _logic: 'or',
  0: offered([1, 17]),
  1: offered(3),
  2: offered(5),
  3: offered(pickup),
  4: {
    _logic: 'and',
    0: { _logic: 'not', transtask_flag: [0] },
    1: { dispatch_driver_st: 200, dispatch_carrier_st: allCarriers },
  },
});

/**
 * The members have no `_logic`, so all four must hold. The result has no numbered member and no
 * `end_arr_t`, so callers can spread it beside their own.
 */
const taken = (batchSt: number[], type: FieldCondition): QueryNode => ({
  dispatch_driver_st: 300,
  dispatch_carrier_st: allCarriers,
  batch_st: batchSt,
  type,
});

/**
 * For types 1 and 17 the states 30, 35 and 40 also occur in `finishedNode`; the arrival time tells
 * them apart. A row in state 30 with no `end_arr_t` is running, and with a real date it is
 * finished.
 */
const runningNode: QueryNode = {
  _logic: 'or',
  0: {
    0: { _logic: 'or', 0: { _logic: 'not', end_arr_t: EXIST_FIELD }, end_arr_t: [0, '0000-01-01'] },
    ...taken([3, 5, 10, 7, 8, 20, 30, 35, 40], [1, 17]),
  },
  1: taken([10], 3),
  2: taken([10], 5),
  3: taken([10], pickupTypes),
};

/**
 * `end_arr_t` needs two conditions, so the exclusion of empty marks sits in child node 0 and the
 * presence check beside it.
 */
const finishedNode = (pickup: FieldCondition): QueryNode => ({
  _logic: 'or',
  0: {
    0: { _logic: 'not', end_arr_t: [0, '0000-01-01'] },
    ...taken([30, 35, 40], [1, 17]),
    end_arr_t: EXIST_FIELD,
  },
  1: taken([35, 40], 3),
  2: taken([30], 5),
  3: taken([30], pickup),
});

/**
 * Both payment nodes are built from this list, so a fee added here counts for paid and unpaid
 * alike.
 */
const fees = ['b_billing_f', 'b_arr_f', 'b_receipt_f', 'b_fuel_card_f', 'b_pickup_f', 'b_delivery_f', 'b_shuttle_f'];
const settleField = (fee: string) => `finance_disp.${fee}.settle_status`;
/**
 * Turns a list into numbered members: two nodes become keys 0 and 1. No `_logic` is set, so the
 * members are joined by "and".
 */
const numbered = (nodes: QueryNode[]): QueryNode => Object.fromEntries(nodes.map((node, index) => [index, node]));

/**
 * Types 1 and 2 are judged by the two `wh_pay` states, of which one match suffices. The others
 * need each fee to be without a settle state or to have state 0 or 20.
 */
const paidNode: QueryNode = {
  _logic: 'or',
  0: { 0: { _logic: 'or', wh_pay_dr_st: [0, 3], wh_pay_st: [0, 3] }, business_type: [1, 2] },
  1: {
    0: { _logic: 'not', business_type: [1, 2] },
    1: numbered(
      fees.map((fee) => ({
        _logic: 'or',
        0: { _logic: 'not', [settleField(fee)]: EXIST_FIELD },
        1: { [settleField(fee)]: [0, 20] },
      })),
    ),
  },
};

/**
 * Split by business type like `paidNode`, but here one fee in state 10 or 15 is enough, so the fee
 * fields share one "or" node.
 */
const unpaidNode: QueryNode = {
  _logic: 'or',
  0: { 0: { _logic: 'or', wh_pay_dr_st: [1, 6], wh_pay_st: [1, 6] }, business_type: [1, 2] },
  1: {
    0: { _logic: 'not', business_type: [1, 2] },
    1: { _logic: 'or', 0: { _logic: 'or', ...Object.fromEntries(fees.map((fee) => [settleField(fee), [10, 15]])) } },
  },
};

/**
 * Freezes children before their parent and returns the same object. It has no guard against
 * cycles, so the value must be a plain tree.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Copies arrays and plain objects at every depth, so the result shares nothing with the source and
 * is not frozen even when the source is. Other kinds of object, such as dates, would lose their
 * type.
 */
function cloneNode<T>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneNode) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, cloneNode(member)])) as T;
  }
  return value;
}

/**
 * Puts the kind node in slot 0, which `typeConditionHolder` and the business range rely on; a
 * query with its own member 0 would override it.
 */
const template = (query: QueryNode): DriverBatchListReq => ({ page_size: 20, page_num: 1, query: { 0: kindNode, ...query } });

/** The request of each tab before the filters; frozen, `createParams` works on a copy. */
export const taskListTemplates: Readonly<Record<TaskTabKey, DriverBatchListReq>> = deepFreeze(
  cloneNode({
    tab_wait: template({ 1: { _logic: 'and', 1: waitingNode(pickupTypes) }, dispatch_st: [20] }),
    tab_ing: template({ 1: { _logic: 'and', 1: runningNode }, dispatch_st: [30, 50] }),
    tab_finish: template({ 1: { _logic: 'and', 1: finishedNode(pickupTypes) }, dispatch_st: [60] }),
    tab_all: template({
      1: {
        _logic: 'or',
        0: { _logic: 'and', 1: waitingNode(7) },
        1: { _logic: 'and', 1: runningNode },
        2: { _logic: 'and', 1: finishedNode(7) },
      },
      dispatch_st: [20, 30, 50, 60],
    }),
    tab_pay: template({
      1: { _logic: 'and', 1: finishedNode(pickupTypes) },
      2: paidNode,
      dispatch_st: [60],
      'finance_disp.dispatch_f.settle_status': [0, 20],
    }),
    tab_unpay: template({
      1: { _logic: 'and', 1: finishedNode(pickupTypes) },
      2: unpaidNode,
      dispatch_st: [60],
      'finance_disp.dispatch_f.settle_status': [10, 15],
    }),
  }),
);

/**
 * Key 4 is excluded because it uses the picked range and has no day count.
 */
const timeTypeDays: Record<Exclude<TimeTypeKey, 4>, number> = { 0: 3, 1: 7, 2: 30, 3: 365 };
/**
 * Maps the chip position to the type code: 2 gives type 5 and 4 gives type 3.
 */
const taskTypeCodes = { 1: [1], 2: [5], 3: [7], 4: [3] } as const;

/** [[">=", first day 00:00:00], ["<=", last day 23:59:59]] */
export function dayBounds(firstDay: string, lastDay: string): QueryComparison[] {
  // Both ends are inclusive: 2024-01-05 to 2024-01-09 covers five whole days.
  return [
    ['>=', `${firstDay} 00:00:00`],
    ['<=', `${lastDay} 23:59:59`],
  ];
}

/**
 * A picked range is passed on as it stands, with no check that the first day precedes the last.
 */
function dispatchDays(filters: TaskListFilters): [string, string] {
  if (filters.selTimeTypeKey === 4) return filters.timeRange;
  const { beginTime, endTime } = getDateRange(timeTypeDays[filters.selTimeTypeKey]);
  return [beginTime, endTime];
}

/** "2" keeps network-freight business (types 1 and 2), "3" the rest, anything else everything. */
export function applyBusinessRange(kind: QueryNode, businessRange: string): void {
  // Changes the node passed in, so it must be a copy. For "3" the condition takes slot 1, which is
  // free in the kind node, and its "and" joins it to slot 0.
  if (businessRange === '2') kind.business_type = [1, 2];
  else if (businessRange === '3') kind[1] = { _logic: 'not', business_type: [1, 2] };
}

/**
 * The array check is needed because `typeof` gives "object" for value lists and comparisons too.
 */
function isNode(member: QueryNode[string]): member is QueryNode {
  return typeof member === 'object' && member !== null && !Array.isArray(member);
}

/**
 * Walks query, kind node, two wrappers and the node with the type list. Gives undefined as soon as
 * a step is missing, as for waybills; the path must follow any change to the nesting in
 * `kindNode`.
 */
function typeConditionHolder(query: QueryNode): QueryNode | undefined {
  let node: QueryNode | undefined = query;
  for (const key of ['0', '0', '0', '0']) {
    const member: QueryNode[string] = node?.[key];
    node = isNode(member) ? member : undefined;
  }
  return node;
}

/**
 * One match among the four batch fields is enough, so the user need not say which kind of batch
 * the number belongs to.
 */
function numberNode(number: string): QueryNode {
  return {
    _logic: 'and',
    0: {
      0: {
        _logic: 'or',
        0: { car_batch: number },
        1: { delivery_batch: number },
        2: { pickup_batch: number },
        3: { shuttle_batch: number },
      },
    },
  };
}

/** The list request of a tab under the filters, without `timestamp`. */
export function createParams(selTabkey: TaskTabKey, filters: TaskListFilters, userInfo: UserInfo | null | undefined): DriverBatchListReq {
  const businessRange = driverSetting(userInfo, 'business_data_range');
  // The template is frozen, and writing to it would throw in module code; the edits below need
  // this copy.
  const request = cloneNode(taskListTemplates[selTabkey]);
  const { query } = request;

  // Both date fields are set first; the bill type step then removes the one that does not apply,
  // and bill type 0 keeps both.
  const [firstDay, lastDay] = dispatchDays(filters);
  query.dispatch_date = dayBounds(firstDay, lastDay);
  query.b_dispatch_t = dayBounds(firstDay, lastDay);

  if (filters.selBillTypeKey === 2) {
    // Slot 0 takes the business range and the type list with it, and slot 2 the payment node;
    // named members such as the waybill fee condition stay.
    for (const key of ['0', '1', '2', 'b_dispatch_t']) delete query[key];
  } else {
    const kind = query[0];
    if (isNode(kind)) applyBusinessRange(kind, businessRange);
    if (filters.selBillTypeKey === 1) {
      delete query.dispatch_date;
      delete query.dispatch_st;
    }
  }

  const number = filters.logicBatchNoReq;
  // Has to follow the deletion above, which clears slot 2. On the payment tabs the number node
  // replaces the payment node there.
  if (number !== '') {
    if (filters.selBillTypeKey !== 2) query[2] = numberNode(number);
    if (filters.selBillTypeKey !== 1) query.order_num = number;
  }

  if (filters.selTaskTypeKey !== 0) {
    const holder = typeConditionHolder(query);
    // Spread into a new array because the code lists are readonly.
    if (holder) holder.type = [...taskTypeCodes[filters.selTaskTypeKey]];
  }

  const texts: Array<[string, string]> = [
    ['b_tr_num', filters.trNumReq],
    ['g_name', filters.gNameReq],
    ['arr', filters.arrReq],
    ['cee_name', filters.ceeNameReq],
  ];
  // Not tied to the bill type, so a text typed before switching the bill type is still sent.
  for (const [field, text] of texts) if (text !== '') query[field] = text;

  // Key 0 sends nothing, 1 sends "1" and 2 sends "0"; the key itself is not the flag.
  if (filters.selAbnormalKey !== 0) query.abnormal_flag = filters.selAbnormalKey === 1 ? '1' : '0';

  if (filters.selComId !== '') {
    // The id may be a number or text, and `String` makes 3001 and "3001" the same request.
    query.b_dispatch_company = String(filters.selComId);
    query.com_id = String(filters.selComId);
  }
  return request;
}
