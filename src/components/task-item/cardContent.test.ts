/*
 * Checks the pure functions that turn a task row into what its card shows: goods line, stop count,
 * map point and menu icon. Rows go in as plain partial objects and the return values are compared
 * directly, so no component is mounted and no state passes between cases. The tables pair a row
 * with its exact texts, which pins rounding, units and the cases that yield undefined.
 */
import { describe, expect, it } from 'vitest';
import type { DriverBatchListRow } from '@/types/task';
import { geticonSrc, goodsLine, mapPoint, stopText } from './cardContent';

/**
 * `goodsLine` counts an empty string as absent, so a case that spreads this shows only the facts
 * it sets on top.
 */
const goods = { goods_name: '', weight: '', volume: '', num: '', dr_freight: '' } as const;

describe('goods line', () => {
  it.each<[string, Partial<DriverBatchListRow>, ReturnType<typeof goodsLine>]>([
    [
      'weight in tonnes with two decimals, volume and pieces, then the freight',
      { business_type: 3, new_driver_other_info: { ...goods, goods_name: '钢材', weight: 800, volume: 3, num: '12', dr_freight: 1200 } },
      { parts: ['钢材', '0.80 吨', '3 方', '12 件'], freight: '1200' },
    ],
    [
      'the hauled quantity of business type 2 in place of weight, volume and pieces',
      {
        business_type: 2,
        bsc_ext_info: { hauled_vehicles: 800, settlement_unit: '吨' },
        new_driver_other_info: { ...goods, weight: 800, volume: 3, num: 12, dr_freight: 500 },
      },
      { parts: ['0.8 吨'], freight: '500' },
    ],
    [
      'a hauled quantity in another unit as it stands',
      { business_type: 1, bsc_ext_info: { hauled_vehicles: 2, settlement_unit: '车' }, new_driver_other_info: { ...goods, goods_name: '煤' } },
      { parts: ['煤', '2 车'], freight: undefined },
    ],
    [
      'the freight hidden by hide_payable_freight_f "1"',
      { hide_payable_freight_f: '1', new_driver_other_info: { ...goods, dr_freight: 6800 } },
      { parts: [], freight: '***' },
    ],
    [
      'the freight hidden by hide_b_yf_trans_f 1',
      { hide_b_yf_trans_f: 1, hide_payable_freight_f: 0, new_driver_other_info: { ...goods, dr_freight: 6800 } },
      { parts: [], freight: '***' },
    ],
  ])('%s', (_case, row, line) => {
    // The same 800 reads differently by branch: as a weight it goes through `toFixed(2)` and gives
    // "0.80 吨", while as a hauled quantity it is 800 / 1000 turned straight into text, "0.8 吨".
    expect(goodsLine(row)).toEqual(line);
  });

  it('is left out when every goods fact is empty or the group is missing', () => {
    // A stop count is not among the five facts `goodsLine` looks for, so a group holding nothing
    // else still gives no line.
    expect(goodsLine({ new_driver_other_info: { ...goods, stop_node_num: 2 } })).toBeUndefined();
    expect(goodsLine({})).toBeUndefined();
  });
});

describe('stops, map point and menu icons', () => {
  it.each([
    [2, '经停2'],
    ['1', '经停1'],
    [0, undefined],
    [undefined, undefined],
  ])('stop_node_num %s shows %s', (stops, text) => {
    expect(stopText({ new_driver_other_info: { stop_node_num: stops as 0 } })).toBe(text);
  });

  it.each([
    ['the loading and the unloading point', ['117.2,39.1', '116.4,39.9']],
    ['a stop on the way', ['117.2,39.1', '116.9,39.5', '116.4,39.9']],
    ['the unloading point alone', ['116.4,39.9']],
  ])('reads the unloading point at the end of the route points (%s), named by the unloading address and its detail', (_case, poi) => {
    const row: DriverBatchListRow = {
      new_driver_cee: { addr: '北京市', addr_detail: '朝阳区建国路8号' },
      new_driver_other_info: { poi },
    };
    expect(mapPoint(row)).toEqual({ longitude: 116.4, latitude: 39.9, name: '北京市朝阳区建国路8号' });
  });

  // An empty list or a missing one has no last point, "" and "116.4" lack a latitude after the
  // split at the comma, and words turn into NaN. Vitest spreads the outer array of a row into
  // arguments, so `[[]]` passes an empty list.
  it.each([[[]], [undefined], [['']], [['116.4']], [['东经,北纬']]])('has no map point for the route points %j', (poi) => {
    expect(mapPoint({ new_driver_other_info: { poi } })).toBeUndefined();
  });

  it.each([
    ['load', 'receiver.png'],
    ['cancelUnload', 'reject.png'],
    ['finish', 'depart-arrive-finish.png'],
    ['sentReceipt', 'uploadReceipt.png'],
    ['taskUpdate', 'abnormal.png'],
    ['checkTruck', 'addtrack.png'],
    ['onWayCheck', 'spotCheck.png'],
    ['comment', 'start.png'],
    ['giveupReceiver', 'giveupReceiver.png'],
  ] as const)('gives %s the icon %s', (key, file) => {
    expect(geticonSrc(key)).toBe(`/static/task-card/menu-icon/${file}`);
  });

  it('gives a key outside the table no icon', () => {
    expect(geticonSrc('scanPay')).toBeUndefined();
  });
});
