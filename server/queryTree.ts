import { isRecord } from './apiRequest.ts';

// The platform's query trees: numbered members hold child nodes, `_logic` joins a
// node's members ("and" when absent), any other member is a field condition.

export const EXIST_FIELD = '_EXIST_FIELD_';

export type Row = Record<string, unknown>;
export type RowTest = (row: Row) => boolean;

/** A tree the platform cannot read; the endpoint answers it with "参数错误". */
export class QueryError extends Error {}

const isNumbered = (key: string) => /^\d+$/.test(key);
const DECIMAL = /^-?\d+(\.\d+)?$/;

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}

/** Numbers and numeric texts compare as numbers, texts as texts, anything else never. */
function compare(left: unknown, right: unknown): number | undefined {
  const [a, b] = [asNumber(left), asNumber(right)];
  if (a !== undefined && b !== undefined) return a - b;
  if (typeof left === 'string' && typeof right === 'string') return left < right ? -1 : left > right ? 1 : 0;
  return undefined;
}

/** A dotted name reaches into groups. */
export function fieldValue(row: Row, field: string): unknown {
  let value: unknown = row;
  for (const part of field.split('.')) {
    if (!isRecord(value)) return undefined;
    value = value[part];
  }
  return value;
}

const isScalar = (value: unknown): value is number | string => typeof value === 'number' || typeof value === 'string';
const operators = { '>=': (order: number) => order >= 0, '<=': (order: number) => order <= 0 } as const;

function conditionTest(field: string, condition: unknown): RowTest {
  const read = (row: Row) => fieldValue(row, field);
  if (condition === EXIST_FIELD) return (row) => read(row) !== undefined && read(row) !== null;
  if (isScalar(condition)) return (row) => compare(read(row), condition) === 0;
  if (!Array.isArray(condition)) throw new QueryError(`${field}: no condition`);
  if (condition.length > 0 && condition.every(Array.isArray)) {
    const comparisons = condition.map((pair: unknown[]) => {
      const [operator, bound] = pair;
      if (pair.length !== 2 || !(operator === '>=' || operator === '<=') || !isScalar(bound)) {
        throw new QueryError(`${field}: bad comparison`);
      }
      return { holds: operators[operator], bound };
    });
    return (row) =>
      comparisons.every(({ holds, bound }) => {
        const order = compare(read(row), bound);
        return order !== undefined && holds(order);
      });
  }
  if (!condition.every(isScalar)) throw new QueryError(`${field}: bad list`);
  return (row) => condition.some((value) => compare(read(row), value) === 0);
}

/**
 * Turns a node into a row test, checking the whole tree first. `keep` chooses
 * which members of this node take part; the children always take all of theirs.
 */
export function compileNode(node: unknown, keep: (member: string) => boolean = () => true): RowTest {
  if (!isRecord(node)) throw new QueryError('a node is not a record');
  const logic = node._logic ?? 'and';
  if (logic !== 'and' && logic !== 'or' && logic !== 'not') throw new QueryError(`unknown _logic ${String(logic)}`);
  const tests = Object.entries(node)
    .filter(([member]) => member !== '_logic' && keep(member))
    .map(([member, value]) => (isNumbered(member) ? compileNode(value) : conditionTest(member, value)));
  if (logic === 'or') return (row) => tests.some((test) => test(row));
  if (logic === 'not') return (row) => !tests.every((test) => test(row));
  return (row) => tests.every((test) => test(row));
}
