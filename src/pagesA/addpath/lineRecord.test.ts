/*
 * Checks the region table and the line records made from it as plain functions, without starting
 * an app. The table is built once from the area package's real data and shared by the tests, which
 * only read it. Entries looked up in it by name are passed on to linePlaceFrom in the way picked
 * entries would be.
 */
import { describe, expect, it } from 'vitest';
import { lineSaveRecord, linePlaceFrom, loadedSide } from './lineRecord';
import { buildRegionTable } from './regionTable';

const table = buildRegionTable();
/**
 * The assertion hides a miss from the type checker: a misspelt name gives undefined and fails at
 * the next property read.
 */
const province = (name: string) => table.find((entry) => entry.name === name)!;
const city = (provinceName: string, name: string) => province(provinceName).children.find((entry) => entry.name === name)!;

describe('the region table', () => {
  it('opens with Beijing, whose only city is "市辖区" 1101', () => {
    expect(table[0]).toMatchObject({ name: '北京市', code: '11' });
    // Reduced to name and code because the city entry also carries its full list of districts.
    expect(table[0]!.children.map(({ name, code }) => ({ name, code }))).toEqual([{ name: '市辖区', code: '1101' }]);
    expect(table[0]!.children[0]!.children[0]).toEqual({ name: '东城区', code: '110101' });
  });

  it('names the city level of every municipality "市辖区" and keeps other cities as they are', () => {
    for (const name of ['天津市', '上海市']) expect(province(name).children.map((entry) => entry.name)).toEqual(['市辖区']);
    // Chongqing has two city entries. Just the one that repeats the province's name is renamed, so
    // "县" stays.
    expect(province('重庆市').children.map((entry) => entry.name)).toEqual(['市辖区', '县']);
    expect(province('山东省').children[0]).toMatchObject({ name: '济南市', code: '3701' });
  });

  // Holds because a city without listed districts becomes its own single child, and a province
  // without cities is left out.
  it('gives every province and every city at least one child', () => {
    for (const entry of table) {
      expect(entry.children.length).toBeGreaterThan(0);
      for (const town of entry.children) expect(town.children.length).toBeGreaterThan(0);
    }
  });
});

describe('the line record built from picked places', () => {
  // Only "市辖区" is replaced by the province's name, so "县" of Chongqing is saved as the city.
  it.each([
    ['北京市', '市辖区', '朝阳区', { province: '北京市', city: '北京市', district: '朝阳区', street: '' }],
    ['重庆市', '县', '城口县', { province: '重庆市', city: '县', district: '城口县', street: '' }],
    ['山东省', '青岛市', '黄岛区', { province: '山东省', city: '青岛市', district: '黄岛区', street: '' }],
  ])('%s %s %s', (provinceName, cityName, districtName, place) => {
    const town = city(provinceName, cityName);
    const district = town.children.find((entry) => entry.name === districtName)!;
    expect(linePlaceFrom(province(provinceName), town, district)).toEqual(place);
  });

  const a = { province: 'p', city: 'c', district: 'a', street: '' };
  const b = { ...a, district: 'b' };
  // An empty path id means a new line and gives a record without an id. Repeated places such as
  // [a, a] are kept.
  it.each([
    ['a new line', '', [a, a], [b], { start: [a, a], arr: [b] }],
    ['a changed line', '7003', [a], [b], { id: '7003', start: [a], arr: [b] }],
    ['a new line without a pick', '', [], [], { start: [], arr: [] }],
  ])('%s', (_case, pathId, start, arr, record) => {
    expect(lineSaveRecord(pathId, start, arr)).toEqual(record);
  });

  it('keeps loaded places as they came and reads a side that is no list as empty', () => {
    const loaded = [{ district: '朝阳区', extra: 1 }];
    expect(loadedSide(loaded)).toEqual(loaded);
    expect(loadedSide('x')).toEqual([]);
    // typeof null is 'object', so null needs its own check to be filtered out.
    expect(loadedSide([null, 3])).toEqual([]);
  });
});
