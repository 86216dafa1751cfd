/*
 * Checks the starting state of the filter sheet, the switches that decide which rows it shows, and
 * the reset. The clock is pinned because the starting date range is counted back from today. The
 * row tests take fresh flags, feed setting keys through `showFilter` and then ask
 * `isFilterRowShown` under a bill type. The reset test dirties a whole page object and compares it
 * with newly built initial values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearSearchParams,
  initialChipLists,
  initialFilterRowFlags,
  initialFilters,
  isFilterRowShown,
  numberRowLabel,
  showFilter,
  type BillTypeKey,
  type FilterChipLists,
  type FilterRowFlag,
  type ResettableFilterPage,
} from './taskListFilters';

beforeEach(() => {
  // Fake timers also replace `Date`, so the expected days can be written as constants and a reset
  // cannot straddle midnight.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 1, 9, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * One array of checked names per list, in the order bill type, time, task type, exception, so a
 * list with two marks or none shows up too.
 */
const checkedNames = (lists: FilterChipLists) =>
  [lists.billTypeList, lists.dispatchTimeList, lists.taskTypeList, lists.abnormalList].map((chips) => chips.filter((chip) => chip.checked).map((chip) => chip.name));

describe('the initial filters', () => {
  it('cover the last year, all bill, task and exception types, and no texts', () => {
    // 365 days back from 2024-03-01 is 2023-03-02, not 03-01, because 29 February 2024 lies inside
    // the window.
    expect(initialFilters()).toMatchObject({
      selBillTypeKey: 0,
      selTimeTypeKey: 3,
      timeRange: ['2023-03-02', '2024-03-01'],
      selTaskTypeKey: 0,
      selAbnormalKey: 0,
      logicBatchNoReq: '',
      selComId: '',
      selGid: '',
    });
    expect(checkedNames(initialChipLists())).toEqual([['全部'], ['近1年'], ['全部'], ['全部']]);
  });
});

describe('showFilter', () => {
  it('switches on the row of each known key and ignores the others', () => {
    const flags = initialFilterRowFlags();
    showFilter(flags, ['b_dispatch_t', 'cee_name', 'driver_group', 'not_a_field']);
    // The flags come out in `filterRows` order, whatever the order of the keys passed in;
    // "not_a_field" matches no row and adds no flag.
    expect(Object.entries(flags).filter(([, on]) => on).map(([flag]) => flag)).toEqual(['dispatchTime', 'ceeName', 'driverGroup']);
  });

  it('keeps a row on after its key leaves the setting', () => {
    const flags = initialFilterRowFlags();
    showFilter(flags, ['arr']);
    showFilter(flags, []);
    expect(flags.arr).toBe(true);
  });
});

describe('which rows the sheet shows', () => {
  const everyField = [
    'driver_s_type',
    'driver_task_type',
    'abnormal_flag',
    'b_dispatch_t',
    'logic_batch_no',
    'b_tr_num',
    'cee_name',
    'driver_group',
    'b_dispatch_company',
    'g_name',
    'arr',
  ];
  // Runs setting keys through the same two steps as the sheet: flags first, then the bill type
  // check on every flag.
  const shown = (billType: BillTypeKey, fields = everyField) => {
    const flags = initialFilterRowFlags();
    showFilter(flags, fields);
    return (Object.keys(flags) as FilterRowFlag[]).filter((flag) => isFilterRowShown(flag, flags, billType));
  };
  // The rows without `billTypes`; with bill type 0 they are the whole result, since no row lists
  // 0.
  const always = ['driverType', 'dispatchTime', 'logicBatchNo', 'driverGroup', 'dispatchCompany'];

  it.each([
    [0, always],
    [1, ['driverType', 'driverTaskType', 'dispatchTime', 'logicBatchNo', 'trNum', 'driverGroup', 'dispatchCompany']],
    [2, ['driverType', 'taskAbnormal', 'dispatchTime', 'logicBatchNo', 'ceeName', 'driverGroup', 'dispatchCompany', 'gName', 'arr']],
  ] as const)('bill type %i shows %j', (billType, flags) => {
    expect(shown(billType)).toEqual(flags);
  });

  it('never shows the bill-type-bound rows without "driver_s_type", since the bill type stays 0', () => {
    // "driverType" is the first entry of `always`, so `slice(1)` is the same list without the row
    // whose key was left out.
    expect(shown(0, everyField.filter((field) => field !== 'driver_s_type'))).toEqual(always.slice(1));
  });

  it.each([
    [0, '单据号'],
    [1, '批次号'],
    [2, '运单号'],
  ] as const)('labels the number row of bill type %i "%s"', (billType, label) => {
    expect(numberRowLabel(billType)).toBe(label);
  });
});

describe('clearSearchParams', () => {
  it('restores every filter and mark, closes the sheet and the picker, and fetches', () => {
    const page: ResettableFilterPage = {
      filters: {
        ...initialFilters(),
        selBillTypeKey: 2,
        selTimeTypeKey: 4,
        timeRange: ['2024-01-01', '2024-01-02'],
        selTaskTypeKey: 3,
        selAbnormalKey: 1,
        logicBatchNoReq: 'GX1',
        trNumReq: '京A',
        ceeNameReq: '刘',
        gNameReq: '冰箱',
        arrReq: '北京',
        selGid: 1001,
        selGroupName: '平台司机组',
        selComId: 3001,
        selComName: '北方运输',
        keyWord: '北方',
      },
      chipLists: initialChipLists(),
      show: true,
      showTime: true,
      fetchData: vi.fn(),
    };
    // Moves the marks to match the dirtied keys 2 and 4, so the reset has to restore the chips as
    // well as the filters.
    page.chipLists.billTypeList.forEach((chip, index) => (chip.checked = index === 2));
    page.chipLists.dispatchTimeList.forEach((chip, index) => (chip.checked = index === 4));
    const filters = page.filters;

    clearSearchParams(page);

    // Identity matters here: the reset writes into the existing object, so whoever holds a
    // reference to it sees the restored values.
    expect(page.filters).toBe(filters);
    expect(page.filters).toEqual(initialFilters());
    expect(checkedNames(page.chipLists)).toEqual([['全部'], ['近1年'], ['全部'], ['全部']]);
    expect([page.show, page.showTime]).toEqual([false, false]);
    expect(page.fetchData).toHaveBeenCalledOnce();
  });
});
