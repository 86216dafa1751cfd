/*
 * Checks the query trees by compiling each one and, for valid trees, judging a single fixed row.
 * The tables cover field conditions, the joining of members by `_logic`, and trees that must be
 * refused at compile time. Each table entry starts with a label that completes the test's name.
 */
import { describe, expect, it } from 'vitest';
import { compileNode, QueryError } from './queryTree.ts';

/**
 * The cases lean on these types: `type` is a number and `batch_st` a numeric text, so comparison
 * is tried in both directions, and `empty` is null rather than absent. `end_arr_t` and
 * `transtask_flag` must stay out, because several cases need an absent field.
 */
const row = {
  type: 1,
  batch_st: '20',
  car_batch: 'GX001',
  b_dispatch_t: '2024-03-01 08:30:00',
  empty: null,
  finance_disp: { b_arr_f: { settle_status: 10 } },
};

const holds = (node: unknown) => compileNode(node)(row);

describe('field conditions', () => {
  // Numeric bounds show the conversion: '20' becomes 20, which is 10 above the lower bound and 10
  // below the upper, so both hold. An absent field cannot be compared, so it fails even a very low
  // bound.
  it.each([
    ['one number', { type: 1 }, true],
    ['a number against the same number as text', { batch_st: 20 }, true],
    ['numeric text against a number', { type: '1' }, true],
    ['another value', { type: 17 }, false],
    ['a text', { car_batch: 'GX001' }, true],
    ['an absent field', { transtask_flag: 0 }, false],
    ['a list holding the value', { type: [1, 17] }, true],
    ['a list without it', { batch_st: [3, 5, 10] }, false],
    ['an empty list', { type: [] }, false],
    ['presence of a field', { car_batch: '_EXIST_FIELD_' }, true],
    ['presence of an absent field', { end_arr_t: '_EXIST_FIELD_' }, false],
    ['presence of a null field', { empty: '_EXIST_FIELD_' }, false],
    ['a date inside whole-day bounds', { b_dispatch_t: [['>=', '2024-03-01 00:00:00'], ['<=', '2024-03-01 23:59:59']] }, true],
    ['a date before the lower bound', { b_dispatch_t: [['>=', '2024-03-02 00:00:00'], ['<=', '2024-03-09 23:59:59']] }, false],
    ['a bound equal to the value', { b_dispatch_t: [['<=', '2024-03-01 08:30:00']] }, true],
    ['numeric bounds', { batch_st: [['>=', 10], ['<=', 30]] }, true],
    ['bounds on an absent field', { end_arr_t: [['>=', '0000-01-01']] }, false],
    ['a dotted name into a group', { 'finance_disp.b_arr_f.settle_status': [10, 15] }, true],
    ['a dotted name into a missing fee', { 'finance_disp.b_billing_f.settle_status': '_EXIST_FIELD_' }, false],
    ['a dotted name through a plain value', { 'type.x': '_EXIST_FIELD_' }, false],
  ])('%s', (_case, node, expected) => {
    expect(holds(node)).toBe(expected);
  });
});

describe('joining members', () => {
  // `not` negates the "and" of its members: `transtask_flag` is absent, so [0] fails and the node
  // holds. In the running-tab case the `end_arr_t` list fails, but child 0 holds because the field
  // is absent, and one is enough for `or`.
  it.each([
    ['members without _logic must all hold', { type: 1, car_batch: 'X' }, false],
    ['and', { _logic: 'and', type: 1, batch_st: 20 }, true],
    ['or with one holding', { _logic: 'or', type: 17, batch_st: 20 }, true],
    ['or with none holding', { _logic: 'or', type: 17, batch_st: 30 }, false],
    ['not of a member that fails', { _logic: 'not', transtask_flag: [0] }, true],
    ['not of a member that holds', { _logic: 'not', type: [1, 17] }, false],
    ['numbered children', { 0: { type: 1 }, 1: { _logic: 'not', end_arr_t: '_EXIST_FIELD_' } }, true],
    ['a child that fails fails its and parent', { 0: { type: 1 }, 1: { type: 3 } }, false],
    [
      'the arrival test of the running tab',
      { _logic: 'or', 0: { _logic: 'not', end_arr_t: '_EXIST_FIELD_' }, end_arr_t: [0, '0000-01-01'] },
      true,
    ],
  ])('%s', (_case, node, expected) => {
    expect(holds(node)).toBe(expected);
  });

  it('lets the caller choose the members of the top node', () => {
    // `car_batch` is 'GX001' in the row, so 'other' would fail the node; it passes only because
    // the filter leaves that member out.
    const onlyType = compileNode({ type: 1, car_batch: 'other' }, (member) => member === 'type');
    expect(onlyType(row)).toBe(true);
  });
});

describe('trees the platform cannot read', () => {
  it.each([
    ['an unknown _logic', { _logic: 'xor', type: 1 }],
    ['a child that is not a node', { 0: [1, 2] }],
    ['an unknown operator', { type: [['>', 1]] }],
    ['a comparison without a bound', { type: [['>=']] }],
    ['a list mixing values and comparisons', { type: [1, ['>=', 1]] }],
    ['a record as a condition', { type: { a: 1 } }],
    ['null as a condition', { type: null }],
    ['a node that is not a record', 'type=1'],
  ])('refuses %s even when no row is judged', (_case, node) => {
    // No row is passed, which proves that the tree is checked while compiling. Naming the class
    // matters too: an accidental TypeError would not satisfy the test.
    expect(() => compileNode(node)).toThrow(QueryError);
  });
});
