import { describe, expect, it } from 'vitest';
import type { HostUrlContext } from '@/components/h5-host/h5Url';
import { buildTaskH5Url } from './taskCardH5Routes';

const API = 'http://api.test';
const context: HostUrlContext = { apiUrl: API, sessionCookie: 's1', pointid: '1201', gid: '12', fontScale: 25 };
/**
 * Repeats the builder's opening part, so an expected text below lists only what the pieces add.
 */
const front = (route: string) => `${API}/static/h5/index.html#${route}?env=driverWxapp&fromH5=true`;

describe('task H5 URLs', () => {
  // `batch_st` is the key left out of this query; it must still appear as `&batch_st=`.
  it('builds the load page with every key in order, a left-out key empty', () => {
    const url = buildTaskH5Url(
      { type: '6', b_basic_id: 'B1', group_id: '12', b_link_id: 'L1', company_id: 'C1', dr_name: '张建国', transtask_flag: '1', batch_type: '1', pointid: '1201', pageName: 'taskList' },
      context,
    );
    expect(url).toBe(
      `${front('/driver/taskloadNew/')}&is_custom=0&b_basic_id=B1&group_id=12&ratio=25&b_link_id=L1&company_id=C1&dr_name=张建国` +
        '&transtask_flag=1&batch_st=&batch_type=1&pointid=1201&opType=load&pageName=taskList&PHPSESSID=s1',
    );
  });

  it('sends PHPSESSID with an empty value when the jar holds no session', () => {
    expect(buildTaskH5Url({ type: '19', od_link_id: 'O1' }, { ...context, sessionCookie: '' })).toBe(
      `${front('/driver/sign/')}&is_custom=0&od_link_id=O1&pointid=&ratio=25&pageName=&PHPSESSID=`,
    );
  });

  // Type 2 copies `is_batch` as given, and it is its last piece, hence the `$`.
  it('opens a task detail with is_batch 0', () => {
    expect(buildTaskH5Url({ type: '2', is_batch: '0', b_basic_id: 'B1' }, context)).toMatch(/&is_batch=0$/);
  });

  it.each([
    ['a batch', { is_batch: '1', car_batch: 'CB9' }, '&order_num=CB9&ratio=25&batch_type=&od_link_ids=&is_batch=1&dr_name='],
    ['a task', { is_task: '1', car_batch: 'CB9' }, '&od_link_ids=&is_task=1&dr_name='],
  ])('adds a track for %s', (_, query, part) => {
    const url = buildTaskH5Url({ type: '10', ...query }, context);
    expect(url).toContain(part);
    // A batch must not also send `is_task`, nor a task `is_batch`.
    expect(url.match(/is_(batch|task)=/g)).toHaveLength(1);
  });

  // `receive_order` and `type` are filled from the differently named `receiveOrder` and
  // `checkType`.
  it.each([
    ['a spot check', {}, '&receive_order=&type=on_way_spot_check'],
    ['taking a task', { receiveOrder: '1' }, '&receive_order=1&type=on_way_spot_check'],
  ])('a spot check opened from %s', (_, query, part) => {
    expect(buildTaskH5Url({ type: '17', checkType: 'on_way_spot_check', ...query }, context)).toContain(part);
  });

  it('unload sends the selected list tab as sel_tab_val', () => {
    expect(buildTaskH5Url({ type: '7', selTabkey: 'tab_ing' }, context)).toContain('&opType=unload&pageName=&sel_tab_val=tab_ing&PHPSESSID=s1');
  });

  it.each(['14', '16'])('type %s carries no is_custom', (type) => {
    const url = buildTaskH5Url({ type }, context);
    expect(url).not.toContain('is_custom');
    expect(url).toContain('&PHPSESSID=s1');
  });

  it('opens a contract URL with its own query unchanged, without env, ratio or session', () => {
    // The `%2B` tells one decoding from two: a second pass would turn it into a plus sign.
    const contract = 'https://sign.example.test/c?id=9&token=a%2Bb';
    expect(buildTaskH5Url({ type: '30', return_url: encodeURIComponent(contract) }, context)).toBe(contract);
    // A cut-off escape cannot be decoded, so the text comes back as it was.
    expect(buildTaskH5Url({ type: '30', return_url: '%E0%A4%A' }, context)).toBe('%E0%A4%A');
  });

  // The digits have no row, the empty text becomes 0, and the words become NaN.
  it.each(['3', '4', '9', '', 'x', 'constructor'])('type %j has no page', (type) => {
    expect(buildTaskH5Url({ type }, context)).toBe('');
  });

  it('marks a custom platform when neither pointid nor gid is set', () => {
    expect(buildTaskH5Url({ type: '23' }, { ...context, pointid: '', gid: '' })).toBe(
      `${front('/driver/mapsearch/')}&is_custom=1&ratio=25&b_basic_id=&PHPSESSID=s1`,
    );
  });
});
