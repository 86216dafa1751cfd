/*
 * Checks the editing rules of the own functions as plain data, without a page: a choice is built
 * from the configuration, and removals and additions return the next choice. `homeCfg` keeps a
 * slot for a removed function, while the card's nodes drop it.
 */
import { describe, expect, it } from 'vitest';
import type { FunctionGroup } from '@wire/home';
import { addOffered, choiceFromConfig, removeOwn } from './functionChoice';

const node = (desc: string, key: string) => ({ desc, key, main_icon: '' });
const goods = node('货源大厅', 'goods_hall');
const wage = node('工资条', 'wage');
const task = node('当前任务', 'task_current');
const groups: FunctionGroup[] = [{ title: '我的', nodes: [goods, wage, task] }, { title: '钱包', nodes: [wage] }];

describe('editing the own functions', () => {
  it('keeps a removed function\'s place as " " and appends it again when added back', () => {
    const removed = removeOwn(choiceFromConfig(groups, true), 0);
    const back = addOffered(removed, goods);
    expect(back.homeCfg).toEqual([' ', 'wage', 'task_current', 'goods_hall']);
    expect(back.xzIndex).toEqual(['', '工资条', '当前任务', '货源大厅']);
    expect(back.homeModelList[0]?.nodes.map((entry) => entry.desc)).toEqual(['工资条', '当前任务', '货源大厅']);
  });

  it('saves a list of the same length after two removals', () => {
    // Removing the last entry first means index 0 still names the first function, whichever way
    // removals shift the others.
    const choice = removeOwn(removeOwn(choiceFromConfig(groups, true), 2), 0);
    expect(choice.homeCfg).toEqual([' ', 'wage', ' ']);
  });

  it('adds nothing for a label already chosen, so no key is saved twice', () => {
    const choice = choiceFromConfig(groups, true);
    // `wage` is in both groups, so it is already chosen; the very same object comes back, not an
    // equal copy.
    expect(addOffered(choice, wage)).toBe(choice);
  });

  it('gives a visitor every group on offer and no own card, and an answer without groups nothing to edit', () => {
    expect(choiceFromConfig(groups, false)).toEqual({ homeModelList: [], cardModelList: groups, xzIndex: [], homeCfg: [] });
    expect(addOffered(choiceFromConfig([], true), wage).homeCfg).toEqual([]);
  });
});
