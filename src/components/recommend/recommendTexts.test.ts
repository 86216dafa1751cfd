/*
 * Checks the pure functions behind the goods card with tables of server values and the exact text
 * expected for each, without drawing anything. The first group takes each text alone, the second
 * takes the lines assembled from them and what happens to separators when a part is missing, and
 * the third covers distances and the reading of points. Many rows mix numbers with numeric text,
 * because the functions have to accept a field in either form.
 */
import { describe, expect, it } from 'vitest';
import type { ReservationRow } from '@/types/goods';
import {
  companyShortName,
  distanceLine,
  getDistanceKm,
  goodsLineLead,
  goodsText,
  loadTimeText,
  placeText,
  poiPoint,
  priceText,
  quantityText,
  quantityUnit,
  stopCount,
  truckLine,
} from './recommendTexts';

/**
 * Only the number of nodes matters to `stopCount`, so their content is filler.
 */
const route = (count: number) => JSON.stringify({ line_name: { line_nodes: Array.from({ length: count }, (_, i) => ({ i })) } });

describe('texts of the goods card', () => {
  // The range is split at colons: "08:00:00~18:00:00" gives "00~18" as its third piece, and what
  // follows the tilde, 18, becomes the end hour. An empty first piece stops the work at once,
  // whatever comes after it.
  it.each([
    ['08:00:00~18:00:00', '08:00 ~18:00'],
    ['07:30:00~11:00:00', '07:00 ~11:00'],
    ['08', '08:00 ~:00'],
    ['08:00:00', '08:00 ~:00'],
    ['', ''],
    [undefined, ''],
    [':00:00~18:00:00', ''],
  ])('loading time of %j is %j', (range, text) => {
    expect(loadTimeText(range)).toBe(text);
  });

  // The two ends of the route are not stops, so 4 nodes give 2. A single node would give -1 and is
  // held at 0, and text that is no JSON is caught and also counts 0.
  it.each([
    [route(4), 2],
    [route(2), 0],
    [route(1), 0],
    [JSON.stringify({ line_name: {} }), 0],
    ['不是路线', 0],
    [undefined, 0],
  ])('stop count of %s is %d', (otherInfo, count) => {
    expect(stopCount(otherInfo)).toBe(count);
  });

  // Only the first name is shown, and 等 depends on the list's length alone, so an empty first name
  // still leaves 等. A plain string is not a list and gives nothing.
  it.each([
    [['钢材', '铝材'], '钢材等'],
    [['钢材'], '钢材'],
    [['', '铝材'], '等'],
    [[], ''],
    ['钢材', ''],
  ])('goods text of %j is %j', (names, text) => {
    expect(goodsText(names)).toBe(text);
  });

  // Tons are the fallback for an absent or unreadable method. 1234.56 kg is 1.23456 t, fixed to
  // 1.235; 500 kg is fixed to "0.500" and loses its zeros by going through a number. Volumes and
  // pieces are not divided.
  it.each<[Partial<ReservationRow>, string, string]>([
    [{ reservation_method: 10, undispatched_vehicles: 500 }, '0.5', '吨'],
    [{ undispatched_vehicles: 12345 }, '12.345', '吨'],
    [{ reservation_method: '10', undispatched_vehicles: '1234.56' }, '1.235', '吨'],
    [{ reservation_method: 10 }, '0', '吨'],
    [{ reservation_method: 10, undispatched_vehicles: 'many' }, '0', '吨'],
    [{ reservation_method: 20, undispatched_vehicles: '35' }, '35', '方'],
    [{ reservation_method: 30, undispatched_vehicles: 8 }, '8', '件'],
    [{ reservation_method: 'x', undispatched_vehicles: 2000 }, '2', '吨'],
  ])('quantity of %j is %s %s', (row, quantity, unit) => {
    expect(quantityText(row)).toBe(quantity);
    expect(quantityUnit(row.reservation_method)).toBe(unit);
  });

  // Method 10 reads the row's own freight fields, any other method the publish record. Zero,
  // missing and unreadable prices all fail the test for a value above zero and drop the unit too.
  // The price is shown only when the hide flag is the text "0", so an absent flag hides it.
  it.each<[string, Partial<ReservationRow>, ReturnType<typeof priceText>]>([
    ['a shown fixed price', { enquiry_method: 10, payable_freight_f: '120.5', payable_freight_unit: '元/吨', hide_payable_freight_f: '0' }, { price: '120.5', unit: '元/吨', negotiable: false }],
    ['a fixed price of 0', { enquiry_method: 10, payable_freight_f: 0, payable_freight_unit: '元/件', hide_payable_freight_f: '0' }, { price: '', unit: '', negotiable: true }],
    ['a hidden offer price', { enquiry_method: 20, publish_obj: { offer_fee: 80, offer_unit: '元/方' } }, { price: '***', unit: '元/方', negotiable: false }],
    ['a fixed price with the hide flag absent', { enquiry_method: '10', payable_freight_f: 3000, payable_freight_unit: '元/车' }, { price: '***', unit: '元/车', negotiable: false }],
    ['an offer without its record', { enquiry_method: 20 }, { price: '', unit: '', negotiable: true }],
    ['a price that is no number', { enquiry_method: 20, publish_obj: { offer_fee: 'abc' } }, { price: '', unit: '', negotiable: true }],
  ])('price line for %s', (_, row, expected) => {
    expect(priceText(row)).toEqual(expected);
  });

  it.each([
    [{ province: '上海市', city: '上海市', district: '浦东新区' }, '上海市浦东新区'],
    [{ province: '江苏省', city: '苏州市', district: '昆山市' }, '江苏省苏州市昆山市'],
    [{ province: '江苏省' }, '江苏省'],
    [undefined, ''],
  ])('place %j reads %j', (place, text) => {
    expect(placeText(place)).toBe(text);
  });

  // Both ids are compared as numbers, so the text "3101" matches 3101. No match, no company list
  // and no enums at all each end in an empty name.
  it.each([
    [{ company_id: 3101 }, { company_id: [{ id: '3101', short_name: '申通物流' }] }, '申通物流'],
    [{ company_id: '3102' }, { company_id: [{ id: 3102, short_name: '北辰货运' }] }, '北辰货运'],
    [{ company_id: 3199 }, { company_id: [{ id: 3101, short_name: '申通物流' }] }, ''],
    [{ company_id: 3101 }, {}, ''],
    [{ company_id: 3101 }, undefined, ''],
  ])('short name of %j', (row, enums, name) => {
    expect(companyShortName(row, enums)).toBe(name);
  });
});

describe('parts of the goods card whose value is missing', () => {
  const WINDOW = '08:00:00~18:00:00';
  // The bar needs both neighbours. Type and length are trimmed first, so a blank type counts as
  // missing, and a length of 0 is dropped rather than drawn as "0米".
  it.each<[string, Partial<ReservationRow>, ReturnType<typeof truckLine>]>([
    ['every value', { load_time_range: WINDOW, truck_type: '厢式货车', truck_length: '9.6' }, { loading: '08:00 ~18:00可装货', bar: true, truckType: '厢式货车', truckLength: '9.6米' }],
    ['no loading time', { truck_type: '冷藏车', truck_length: 7.6 }, { loading: '', bar: false, truckType: '冷藏车', truckLength: '7.6米' }],
    ['no truck type', { load_time_range: WINDOW, truck_length: '13' }, { loading: '08:00 ~18:00可装货', bar: false, truckType: '', truckLength: '13米' }],
    ['a blank truck type', { load_time_range: WINDOW, truck_type: '  ', truck_length: '' }, { loading: '08:00 ~18:00可装货', bar: false, truckType: '', truckLength: '' }],
    ['a length of 0', { truck_type: '平板车', truck_length: 0 }, { loading: '', bar: false, truckType: '平板车', truckLength: '' }],
    ['nothing at all', {}, { loading: '', bar: false, truckType: '', truckLength: '' }],
  ])('the truck line with %s', (_, row, line) => {
    expect(truckLine(row)).toEqual(line);
  });

  // A missing weight becomes the number 0 and stays in the line, while a missing volume or piece
  // count stays empty and is left out. Every part that remains brings its own trailing bar, ready
  // for the price.
  it.each<[string, Partial<ReservationRow>, string]>([
    ['a name and a weight', { g_name: ['钢材', '铝材'], undispatched_vehicles: 500 }, '钢材等 | 0.5吨 | '],
    ['no name', { g_name: '', undispatched_vehicles: 12345 }, '12.345吨 | '],
    ['an empty first name', { g_name: ['', '铝材'], undispatched_vehicles: 1000 }, '等 | 1吨 | '],
    ['a weight that is missing, which reads 0', { g_name: ['建材'] }, '建材 | 0吨 | '],
    ['a volume that is missing', { g_name: ['家具'], reservation_method: 20 }, '家具 | '],
    ['neither', { g_name: [], reservation_method: 30, undispatched_vehicles: '' }, ''],
  ])('the goods line before its price with %s', (_, row, lead) => {
    expect(goodsLineLead(row)).toBe(lead);
  });

  it.each([
    ['12.3', '1066.5', '距发货地12.3公里， 总里程1066.5公里'],
    ['', '1066.5', '总里程1066.5公里'],
    ['12.3', '', '距发货地12.3公里'],
    ['', '', ''],
  ])('the footer with %j from here and %j in all', (fromHere, total, line) => {
    expect(distanceLine(fromHere, total)).toBe(line);
  });
});

describe('getDistanceKm', () => {
  // Length of one degree along a meridian, about 111.32 km, on the same radius the function uses.
  // Dividing a distance by it gives the latitude step that should produce it.
  const kmPerDegree = (Math.PI * 6378.137) / 180;
  // The result is first rounded to four decimals, which removes floating-point noise so that 12
  // stays "12", and then cut: 12.39 gives "12.3" where rounding would give 12.4.
  it.each([
    ['a whole number stays whole', 12 / kmPerDegree, '12'],
    ['cuts, never rounds', 12.3456 / kmPerDegree, '12.3'],
    ['cuts a near-whole number', 12.39 / kmPerDegree, '12.3'],
    ['no distance', 0, '0'],
  ])('%s', (_, degrees, text) => {
    // Equal longitudes make the longitude term zero, so the distance depends on the latitude step
    // alone.
    expect(getDistanceKm(30 + degrees, 120, 30, 120)).toBe(text);
  });

  it('measures the loading place against another point, longitude first in a poi', () => {
    const from = poiPoint('121.544346,31.221461');
    const to = poiPoint('116.341395,39.726929');
    if (!from || !to) throw new Error('the points should read');
    expect(Number(getDistanceKm(to.latitude, to.longitude, from.latitude, from.longitude))).toBeGreaterThan(1000);
  });

  // A blank piece is turned into NaN on purpose, since `Number('')` is 0 and ",31.2" would
  // otherwise read as a point on longitude 0.
  it.each(['', 'abc,def', '121.5', ',31.2', undefined])('reads no point from %j', (poi) => {
    expect(poiPoint(poi)).toBeUndefined();
  });
});
