/*
 * Checks the driver batch list end to end: the client's own filter and query builders produce the
 * request, and a server created in the test process answers it from seeded rows. Before each test
 * a new server is created and the demo driver signs in, and both are shared through app and
 * driver. Most checks reduce the answer to row ids, so the expected lists depend on the seed data
 * and must change along with it. The rest cover order, totals, company names, sessions and refused
 * requests.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initialFilters, type TaskListFilters } from './taskListFilters.ts';
import { createParams, type TaskTabKey } from './taskListQuery.ts';
import { hashHex } from '@/base/hash.ts';
import type { ApiAnswer } from '../../../server/answer.ts';
import { createServer } from '../../../server/index.ts';
import { reqForm, SessionClient } from '../../../server/testSupport.ts';

const listPath = '/api/Driver/DrBatch/driverBatchList';

interface ListRes {
  data: Array<Record<string, unknown>>;
  enumerations: { company_id: Array<{ id: number; display: string }> };
  total: { count: number; new_dr_freight: number };
}

/**
 * Reassigned before each test, so read them inside a test or hook and not while the cases are
 * being collected.
 */
let app: FastifyInstance;
let driver: SessionClient;

/**
 * Uses the current app, so it can run only after the server has been created. Each call opens a
 * separate session, which lets one test compare several drivers on the same server.
 */
async function signedIn(telephone: string, password: string): Promise<SessionClient> {
  const client = new SessionClient(app);
  // The login request carries the hex hash of the password, not the password itself.
  await client.post('/api/Login/AccountLogin/login', reqForm({ telephone, password: hashHex(password), new: 1, company_id: '' }));
  return client;
}

beforeEach(async () => {
  app = await createServer();
  driver = await signedIn('13800000001', 'driver001');
});
// The returned promise makes the runner wait for the server to close before it goes on.
afterEach(() => app.close());

/**
 * Builds the nested settings record from which createParams takes the business range. In the cases
 * below, "1" leaves the finished batches whole, while "2" and "3" split them into 70008, 70009 and
 * 70010, 70011.
 */
const range = (value: string) => ({ driver_set: { driver_set: { business_data_range: { __meta: { value } } } } });

/**
 * The path can be replaced because the company filter travels in the address and not in the
 * request record. The cast also covers refused answers, so check errno before relying on res.
 */
async function list(client: SessionClient, req: unknown, path = listPath): Promise<ApiAnswer<ListRes>> {
  return (await client.post(path, reqForm(req))) as ApiAnswer<ListRes>;
}

/**
 * Waybills (sheet_type 2) are identified by od_link_id and other rows by b_basic_id; in the seed
 * the two kinds show as 9xxxx and 7xxxx.
 */
const rowId = (row: Record<string, unknown>) => (row.sheet_type === 2 ? row.od_link_id : row.b_basic_id);

/**
 * Returns the ids sorted, so it says nothing about the server's order; tests of order map rowId
 * themselves. The default sort compares as text, which matches numeric order here because the ids
 * all have five digits.
 */
async function tabIds(tab: TaskTabKey, filters: Partial<TaskListFilters> = {}, businessRange = '1'): Promise<unknown[]> {
  const answer = await list(driver, { ...createParams(tab, { ...initialFilters(), ...filters }, range(businessRange)), timestamp: Date.now() });
  // Checked first so that a refused request fails on its code instead of on a missing list.
  expect(answer.errno).toBe(0);
  return answer.res.data.map(rowId).sort();
}

// Waiting, running and finished together make up the all tab, 5 + 6 + 6 = 17 rows. The unpaid and
// paid tabs split the six finished rows three and three.
describe('the tabs of the certified demo driver', () => {
  const waiting = [70001, 70004, 70005, 70014, 90004];
  const running = [70002, 70003, 70006, 70007, 90005, 90006];
  const finished = [70008, 70009, 70010, 70011, 90007, 90008];

  it.each([
    ['tab_wait', waiting],
    ['tab_ing', running],
    ['tab_finish', finished],
    ['tab_unpay', [70009, 70010, 90008]],
    ['tab_pay', [70008, 70011, 90007]],
    ['tab_all', [...waiting, ...running, ...finished].sort()],
  ] as const)('%s lists %j', async (tab, ids) => {
    // The lists above are written in ascending order to match the sorted ids; the joined list of
    // the all tab needs its own sort for that.
    expect(await tabIds(tab)).toEqual(ids);
  });
});

describe('the filters on the seeded rows', () => {
  it.each([
    ['tasks and batches only', 'tab_ing', { selBillTypeKey: 1 }, '1', [70002, 70003, 70006, 70007]],
    ['waybills only', 'tab_ing', { selBillTypeKey: 2 }, '1', [90005, 90006]],
    ['"干线" leaves out type 17', 'tab_ing', { selBillTypeKey: 1, selTaskTypeKey: 1 }, '1', [70002]],
    ['"提货" leaves out type 9', 'tab_ing', { selBillTypeKey: 1, selTaskTypeKey: 3 }, '1', []],
    ['a batch number with bill type 0', 'tab_ing', { logicBatchNoReq: 'GX20240601002' }, '1', [70002]],
    ['a waybill number with bill type 0', 'tab_ing', { logicBatchNoReq: 'YD20240604001' }, '1', [90005]],
    ['the last 30 days', 'tab_finish', { selTimeTypeKey: 2 }, '1', [70008, 70009, 70010, 90007]],
    ['exceptional waybills', 'tab_finish', { selBillTypeKey: 2, selAbnormalKey: 1 }, '1', [90008]],
    ['network-freight business only', 'tab_finish', { selBillTypeKey: 1 }, '2', [70008, 70009]],
    ['other business only', 'tab_finish', { selBillTypeKey: 1 }, '3', [70010, 70011]],
    ['a plate narrows tasks and batches and leaves waybills alone', 'tab_wait', { trNumReq: '冀B67890' }, '1', [90004]],
    ['an outlet', 'tab_finish', { selComId: 3002 }, '1', [70010, 90007, 90008]],
  ] as const)('%s', async (_case, tab, filters, businessRange, ids) => {
    // Each case names only the filters it changes, and tabIds lays them over the initial ones. An
    // empty expected list is a real result: no running row passes that filter.
    expect(await tabIds(tab, filters, businessRange)).toEqual(ids);
  });

  it('narrows to the dispatching company of "?gid="', async () => {
    const req = createParams('tab_all', initialFilters(), null);
    // 17 is the size of the whole all tab, so every seeded row of this driver belongs to company
    // 1001, and another id must leave none.
    expect((await list(driver, req, `${listPath}?gid=1001`)).res.total.count).toBe(17);
    expect((await list(driver, req, `${listPath}?gid=2001`)).res.total.count).toBe(0);
  });
});

describe('the answer', () => {
  it('pages the newest rows first and totals every matching row', async () => {
    const all = (await list(driver, createParams('tab_finish', initialFilters(), null))).res;
    // Page 2 of size 2 holds the third and fourth of the six rows, 90007 and 70010.
    const second = (await list(driver, { ...createParams('tab_finish', initialFilters(), null), page_size: 2, page_num: 2 })).res;
    expect(all.data.map(rowId)).toEqual([70009, 70008, 90007, 70010, 70011, 90008]);
    expect(second.data.map(rowId)).toEqual([90007, 70010]);
    // The totals ignore paging: the page has two rows, yet the count is 6 and the freight is the
    // sum over all six, 6910.
    expect(second.total).toEqual({ count: 6, new_dr_freight: 3900 + 1600 + 380 + 300 + 520 + 210 });
  });

  it('names the companies of the rows, the one of pre_company_id included', async () => {
    const { res } = await list(driver, createParams('tab_wait', { ...initialFilters(), selBillTypeKey: 1 }, null));
    // toEqual fixes the order of the entries and allows no further company.
    expect(res.enumerations.company_id).toEqual([
      { id: 3001, display: '北方运输' },
      { id: 3002, display: '津门城配' },
    ]);
    expect(res.data.find((row) => row.b_basic_id === 70005)).toMatchObject({ pre_company_id: 3002, transtask_flag: 1 });
  });

  it('gives rows in the form the cards read', async () => {
    const { res } = await list(driver, createParams('tab_ing', initialFilters(), null));
    // toMatchObject lets the row carry more members; the ones listed are those whose names and
    // value types must hold, such as the weight as a number.
    expect(res.data.find((row) => row.b_basic_id === 70002)).toMatchObject({
      bsc_type: 1,
      batch_st: 20,
      dispatch_driver_st: 300,
      group_id: 1001,
      b_dr_name: '张建国',
      b_tr_num: '京A12345',
      od_link_ids: '90003',
      new_driver_cor: { name: '北京大兴分拨中心', addr: '北京市大兴区黄村镇兴华大街1号' },
      new_driver_other_info: { goods_name: '建材', weight: 30000, poi: ['116.34,39.73', '117.73,39.00'] },
    });
    // A waybill brings its status, number and company name as flat members, which is what the
    // waybill path of the card decoration reads.
    expect(res.data.find((row) => row.od_link_id === 90006)).toMatchObject({
      sheet_type: 2,
      dispatch_st: 50,
      order_num: 'YD20240603002',
      com_name: '津门城配',
      cee_name: '郑女士',
      pay_arrival: 120,
    });
  });

  it("lists only the signed-in driver's rows", async () => {
    const other = await signedIn('13800000005', 'both005');
    const payee = await signedIn('13800000003', 'payee003');
    // The same request goes out on each session, so the differing answers can come only from who
    // is signed in.
    const req = createParams('tab_all', initialFilters(), null);
    expect((await list(other, req)).res.data.map(rowId)).toEqual([70013]);
    expect((await list(payee, req)).res).toMatchObject({ data: [], total: { count: 0 } });
    // This client never logged in and gets an error code, unlike the payee, who is signed in and
    // gets an empty list.
    expect(await list(new SessionClient(app), req)).toMatchObject({ errno: 1001, errmsg: '请先登录' });
  });
});

describe('a batch of a taken goods offer', () => {
  it('runs under 进行中 first, named by its company, and is waiting nowhere', async () => {
    // Taking the offer must succeed first, because it creates batch 70015, on which the later
    // checks rest.
    expect(await driver.post('/api/Driver/DrGoods/takeGoods', reqForm({ reservation_id: 9005, company_id: 3102 }))).toMatchObject({ errno: 0 });
    const { res } = await list(driver, createParams('tab_ing', initialFilters(), null));
    // Index 0 checks the position as well as the content: the new batch comes before the seeded
    // running rows.
    expect(res.data[0]).toMatchObject({ b_basic_id: 70015, batch_st: 3, dispatch_driver_st: 300, new_driver_other_info: { goods_name: '建材', weight: 30000, dr_freight: 2850 } });
    expect(res.enumerations.company_id).toContainEqual({ id: 3102, display: '北辰货运' });
    // Guards against the batch being listed twice, once as running and once as still waiting.
    expect(await tabIds('tab_wait')).not.toContain(70015);
  });
});

describe('the departed batch', () => {
  it("answers the driver's batches on the road, the trunk batch after departure first", async () => {
    // This form of the request has neither query nor paging, so it does not go through
    // createParams.
    const { res } = await list(driver, { batchCondition: 'departed_batch' });
    // Running batch 70006 is missing on purpose: the running tab is wider than the batches on the
    // road.
    expect(res.data.map(rowId)).toEqual([70002, 70003, 70007]);
    expect(res.data[0]).toMatchObject({ b_tr_num: '京A12345', b_dr_name: '张建国' });
  });

  it('answers an empty list to a driver with nothing on the road', async () => {
    const uncertified = await signedIn('13800000002', 'driver002');
    expect((await list(uncertified, { batchCondition: 'departed_batch' })).res.data).toEqual([]);
  });
});

describe('requests the platform refuses', () => {
  // A function, so each case starts from a fresh request; the cases then replace or add one part,
  // which leaves that part as the sole reason for refusal.
  const template = () => createParams('tab_ing', initialFilters(), null);

  it.each([
    ['no query', { page_size: 20, page_num: 1 }],
    ['a query that is a list', { page_size: 20, page_num: 1, query: [] }],
    ['an unknown _logic deep in the tree', { ...template(), query: { ...template().query, 5: { _logic: 'nand', type: 1 } } }],
    ['an unknown operator', { ...template(), query: { 0: {}, b_dispatch_t: [['<>', '2024-01-01']] } }],
    ['page size 0', { ...template(), page_size: 0 }],
    ['page number as a word', { ...template(), page_num: 'one' }],
    ['an unknown batch condition', { batchCondition: 'all' }],
  ])('answers "参数错误" to %s', async (_case, req) => {
    // Every malformed request gets the same code and text, distinct from the 1001 of a missing
    // login.
    expect(await list(driver, req)).toMatchObject({ errno: 1, errmsg: '参数错误' });
  });
});
