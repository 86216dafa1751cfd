/*
 * Lists a driver's batches and waybills together, filtered by the request's condition tree.
 * listSelector splits the query into one test for each kind of row, the handler applies them to
 * the rows of driverRows, and listAnswer sorts, pages and totals what matched. The departed_batch
 * condition takes a shorter way, without query tree or paging.
 */
import { ErrorText, fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { sameId } from '../../appPlatform.ts';
import { isRecord } from '../../apiRequest.ts';
import { compileNode, fieldValue, QueryError, type RowTest } from '../../queryTree.ts';
import { driverRows, type ListRow } from './taskRows.ts';
import type { World } from '../../world/types.ts';

/**
 * Top-level members that only waybills carry. Every other member (the numbered
 * nodes, `b_dispatch_t`, `b_tr_num`, `b_dispatch_company`) is a task and batch
 * condition; each kind of row is judged by its own members alone.
 */
const waybillFields = new Set(['dispatch_st', 'dispatch_date', 'order_num', 'cee_name', 'g_name', 'arr', 'abnormal_flag', 'com_id']);
const isWaybillField = (member: string) => waybillFields.has(member) || member.startsWith('finance_disp.dispatch_f.');
const isNumbered = (member: string) => /^\d+$/.test(member);

interface ListSelector {
  /** null leaves the kind out: the query names none of its conditions. */
  batch: RowTest | null;
  waybill: RowTest | null;
}

/**
 * Batches need at least one numbered member and waybills need dispatch_st; other members alone
 * select neither. A query with dispatch_st and b_tr_num therefore gives a waybill test only, while
 * one with '0' and dispatch_st gives both. A QueryError is left to the caller.
 */
export function listSelector(query: Record<string, unknown>): ListSelector {
  const members = Object.keys(query);
  return {
    batch: members.some(isNumbered) ? compileNode(query, (member) => !isWaybillField(member)) : null,
    waybill: members.includes('dispatch_st') ? compileNode(query, isWaybillField) : null,
  };
}

const trunkTypes: unknown[] = [1, 17];

/** Taken batches on the road: trunk batches after departure, the other kinds while running. */
const isDeparted = (row: ListRow) =>
  row.dispatch_driver_st === 300 && row.batch_st === (trunkTypes.includes(row.bsc_type) ? 20 : 10);

/**
 * Rows of sheet_type 2 are dated as waybills, the others as batches.
 */
const dispatchTime = (row: ListRow) => String(row.sheet_type === 2 ? row.dispatch_date : row.b_dispatch_t);

function listAnswer(world: World, matched: ListRow[], pageSize: number, pageNum: number) {
  // Compares the times as text, later ones first; the copy leaves the caller's array in its order.
  const sorted = [...matched].sort((a, b) => dispatchTime(b).localeCompare(dispatchTime(a)));
  // Page 2 of size 20 takes the rows at index 20 to 39, and a page past the end is empty.
  const data = sorted.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  const companyIds = new Set(data.flatMap((row) => [row.company_id, row.pre_company_id, row.com_id]));
  // The sum and the count cover all matched rows, not just the page. The rounding below removes
  // binary remainders, such as 0.1 + 0.2 giving 0.30000000000000004.
  const freight = matched.reduce((sum, row) => sum + Number(fieldValue(row, 'new_driver_other_info.dr_freight')), 0);
  return {
    data,
    enumerations: {
      company_id: world.companies.filter((company) => companyIds.has(company.id)).map(({ id, name }) => ({ id, display: name })),
    },
    total: { count: matched.length, new_dr_freight: Math.round(freight * 100) / 100 },
  };
}

/** A positive whole number, as a number or digits; the default when absent. */
function pagingValue(value: unknown, fallback: number): number | undefined {
  if (value === undefined) return fallback;
  // 20 and '20' both give 20. '0', '1.5', '-1' and null give undefined, which the handler refuses.
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : undefined;
}

export function registerDriverRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Driver/DrBatch/driverBatchList', ({ req, query, world, account }) => {
    const rows = driverRows(world, account.driverId);

    if (req.batchCondition !== undefined) {
      if (req.batchCondition !== 'departed_batch') return fail(ErrorText.badParams);
      const departed = rows.batches.filter(isDeparted);
      // One page holds all departed batches; the maximum keeps the page size at 1 when there are
      // none.
      return ok(listAnswer(world, departed, Math.max(departed.length, 1), 1));
    }

    const pageSize = pagingValue(req.page_size, 20);
    const pageNum = pagingValue(req.page_num, 1);
    if (pageSize === undefined || pageNum === undefined || !isRecord(req.query)) return fail(ErrorText.badParams);
    let selector: ListSelector;
    try {
      selector = listSelector(req.query);
    } catch (error) {
      // Only a QueryError is blamed on the request; anything else is passed on as a failure of the
      // server.
      if (error instanceof QueryError) return fail(ErrorText.badParams);
      throw error;
    }

    const { batch, waybill } = selector;
    // Without a gid in the URL, rows of all groups pass.
    const inGroup = (row: ListRow) => !query.gid || sameId(query.gid, Number(row.group_id));
    // The batch test sees a copy of the row with bsc_type repeated as type, so a query can name
    // either; filter keeps the original row, so the answer gains no extra member. The sort in
    // listAnswer is stable, so on equal times batches stay ahead of waybills.
    const matched = [
      ...(batch ? rows.batches.filter((row) => batch({ ...row, type: row.bsc_type })) : []),
      ...(waybill ? rows.waybills.filter(waybill) : []),
    ].filter(inGroup);
    return ok(listAnswer(world, matched, pageSize, pageNum));
  });
}
