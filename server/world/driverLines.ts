/*
 * Keeps each account's driver lines in world.driverLines and fills a list from the seeds the first
 * time it is read. linesOf and nextLineId draw on the same world.nextLineId counter, so a line
 * added later cannot share an id with a seeded one.
 */
import type { DriverLine, LinePlace } from '@wire/lines';
import type { Account, World } from './types.ts';

export const LINE_LIMIT = 10;

const place = (province: string, city: string, district: string): LinePlace => ({ province, city, district, street: '' });

const beijing = place('北京市', '北京市', '朝阳区');
const tianjin = place('天津市', '天津市', '滨海新区');
const jinan = place('山东省', '济南市', '历下区');
const qingdao = place('山东省', '青岛市', '黄岛区');
const shanghai = place('上海市', '上海市', '浦东新区');
const suzhou = place('江苏省', '苏州市', '昆山市');
const hangzhou = place('浙江省', '杭州市', '余杭区');
const guangzhou = place('广东省', '广州市', '白云区');
const shenzhen = place('广东省', '深圳市', '宝安区');
const wuhan = place('湖北省', '武汉市', '江夏区');
const zhengzhou = place('河南省', '郑州市', '中牟县');
const chengdu = place('四川省', '成都市', '双流区');

/** The lines each demo account starts with, by telephone; the full list shows the limit. */
const seeds: Record<string, Array<[LinePlace[], LinePlace[]]>> = {
  '13800000001': [
    [[beijing, tianjin], [jinan]],
    [[shanghai], [suzhou, hangzhou, guangzhou, shenzhen]],
  ],
  '13800000005': [
    [[jinan], [beijing]],
    [[qingdao], [shanghai]],
    [[zhengzhou], [wuhan]],
    [[wuhan], [chengdu]],
    [[guangzhou], [shenzhen]],
    [[hangzhou], [suzhou]],
    [[tianjin], [qingdao]],
    [[chengdu], [zhengzhou]],
    [[suzhou], [beijing, tianjin]],
    [[shenzhen], [guangzhou, wuhan]],
  ],
};

export function linesOf(world: World, account: Account): DriverLine[] {
  let lines = world.driverLines.get(account.id);
  // Only a missing entry is seeded: an empty array is truthy, so an account whose list has been
  // emptied stays empty.
  if (!lines) {
    // The place constants are shared between lines, so each line gets its own copies; otherwise
    // editing one would change the others, even in a new world.
    lines = (seeds[account.telephone] ?? []).map(([start, arr]) => ({
      id: world.nextLineId++,
      start: structuredClone(start),
      arr: structuredClone(arr),
    }));
    world.driverLines.set(account.id, lines);
  }
  return lines;
}

export function nextLineId(world: World): number {
  return world.nextLineId++;
}
