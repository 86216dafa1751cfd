import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { ScriptedAnswer } from '../../../server/control.ts';
import { flush, until } from '@/platform/testing/screen';
import { shownPage, type TestApp } from '@/testing/harness';
import type { ReservationRow } from '@/types/goods';
import { useStandIn } from '@/testing/standIn';
import type { UserInfo } from '@/types/user';
import { hashHex } from '@/base/hash';

const standIn = useStandIn();

const LIST = '/api/Table/Search/reservationList';
const COLLECT = '/japi/qdx-batch/reservation/collect';
const CANCEL = '/japi/qdx-batch/reservation/cancelCollect';

/**
 * Good for one request only, so a case that needs a second refusal has to script it again.
 */
const script = (path: string, answer: ScriptedAnswer) => standIn.server.control.script({ path, answer, times: 1 });

interface Shown {
  app: TestApp;
  list: VueWrapper;
  card(number: string): VueWrapper;
}

/** The demo driver signed in and the goods list drawn as the home page draws it, with the stored record changed as given. */
async function showList(options: { change?: (record: UserInfo) => void; rights?: unknown } = {}): Promise<Shown> {
  // The stored 30 comes back at the end of the detail address as `cardKg=30`.
  const app = await standIn.open({ storage: { carKg: 30 } });
  const { post } = await import('@/utils/http');
  await post({ url: '/Login/AccountLogin/login', data: { req: { telephone: '13800000001', password: hashHex('driver001') } } });
  const { loadUserInfo } = await import('@/utils/auth');
  await loadUserInfo();
  const { useUserStore } = await import('@/store/user');
  const store = useUserStore();
  // `change` edits a clone, so nothing reaches the store until the commit below.
  const record = structuredClone(store.getUserInfoState);
  options.change?.(record);
  store.commitUserInfoState(record);
  // Store and storage get the same record before anything is mounted; a change made after mounting
  // would not reach the card's gate or its favourite request.
  app.platform.setStorageSync('USER__INFO__', record);
  // Left out, the rights stay as sign-in left them, which is not the same as storing an empty
  // value.
  if (options.rights !== undefined) app.platform.setStorageSync('getJurisdiction', options.rights);
  const { getGlobSetting } = await import('@/base/settings');
  const { fetchRecommendList } = await import('@/utils/goods/recommendList');
  const { default: HomeGoodsList } = await import('@/components/home-goods/HomeGoodsList.vue');
  const { default: Recommend } = await import('./recommend.vue');
  const loaded = await fetchRecommendList(record, getGlobSetting().gid);
  const list = mount(HomeGoodsList, {
    attachTo: app.root,
    props: { rows: loaded?.rows ?? [] },
    slots: {
      // The card is handed in through the slot, together with the enums of the same load, from
      // which it takes the company's short name.
      card: ({ row }: { row: ReservationRow }) => h(Recommend, { data: row, enums: loaded?.enums, button_color: '#112233', button_style: 'square' }),
    },
  });
  await until(() => list.findAll('[data-testid="recommend"]').length > 0);
  await flush(10);
  const card = (number: string) => {
    // Searches anew at each call, so a case sees the card as it is after a redraw. The number must
    // occur in the card's text, and the first match wins.
    const found = list.findAllComponents({ name: 'recommend' }).find((candidate) => candidate.text().includes(number));
    if (!found) throw new Error(`no card of ${number}`);
    return found;
  };
  return { app, list, card };
}

describe('recommended goods cards', () => {
  it('draws the texts of each offer from the seeded list', async () => {
    const { list, card } = await showList();
    expect(list.findAll('[data-testid="recommend"]')).toHaveLength(5);
    const byWeight = card('YD20261226001').text();
    expect(byWeight).toContain('申通物流');
    expect(byWeight).toContain('上海市浦东新区');
    expect(byWeight).toContain('08:00 ~18:00可装货');
    expect(byWeight).toContain('厢式货车9.6米');
    expect(card('YD20261226001').find('.recommend__stops').text()).toBe('2');
    // The weight arrives in kilograms and is divided by 1000, so 500 reads 0.5吨. The price is
    // readable only because the row's hide flag is the text "0".
    expect(byWeight).toMatch(/钢材等 \| 0\.5吨 \| 120\.5元\/吨/);
    expect(byWeight).toMatch(/总里程\d+(\.\d)?公里/);
    // A price above zero whose hide flag is not "0" keeps its unit but shows three stars.
    expect(card('YD20261226002').text()).toMatch(/家具 \| 35方 \| \*\*\*元\/方/);
    const pieces = card('YD20261226003');
    // No price above zero was found, so neither a number nor a unit is drawn.
    expect(pieces.text()).toMatch(/电子元件等 \| 8件 \| 运价面议/);
    // The element stays in place with empty text when the enums give no short name for the
    // company.
    expect(pieces.find('.recommend__company').text()).toBe('');
    expect(pieces.text()).not.toContain('可装货');
    const broken = card('YD20261226004');
    // With neither distance known the footer text is empty, and the whole element is left out
    // rather than drawn blank.
    expect(broken.find('.recommend__footer').exists()).toBe(false);
    expect(broken.text()).not.toContain('总里程');
    // Without a goods name the line starts at the quantity, with no leading bar: 12345 kg reads
    // 12.345吨.
    expect(broken.find('.recommend__goods-text').text()).toBe('12.345吨 | ***元/车');
    expect(broken.find('.recommend__line').text()).toBe('冷藏车7.6米');
    expect(broken.text()).not.toContain('距发货地');
    expect(broken.find('.recommend__stops').exists()).toBe(false);
    const take = card('YD20261226001').find('.recommend__take');
    expect(take.attributes('style')).toContain('border-radius: 4px');
  });

  it('shows the distance from here once the position comes', async () => {
    const { card } = await showList();
    // The total is worked out while the card is created, but the distance from here waits for a
    // position lookup, so it has to be polled for.
    await until(() => card('YD20261226001').text().includes('距发货地'));
    expect(card('YD20261226001').text()).toMatch(/距发货地\d+(\.\d)?公里， 总里程/);
  });

  it('marks and unmarks a favourite, and turns the mark back when the server refuses', async () => {
    const { app, card } = await showList();
    // Looked up at each use, because the text is compared before and after redraws.
    const collect = () => card('YD20261226002').find('.recommend__collect');
    await collect().trigger('click');
    // Checked before waiting for the toast: the mark turns on at the tap and does not wait for the
    // answer.
    expect(collect().text()).toBe('已收藏');
    await until(() => app.recorder.toasts.length === 1);
    expect(app.recorder.toasts[0]).toMatchObject({ title: '收藏成功', icon: 'success', duration: 2000 });
    expect(standIn.requests(COLLECT)[0]!.req).toEqual({
      infos: [{ reservation_id: 9002, company_id: 3102 }],
      oper: 'driver',
      driver_phone: '13800000001',
      is_check: false,
    });
    // A tap on the mark must not also count as a tap on the header, which would copy the offer
    // number.
    expect(app.recorder.clipboard).toEqual([]);

    script(CANCEL, { errno: 1, errmsg: '取消失败', res: null });
    await collect().trigger('click');
    // The mark goes off at the tap, then returns to 已收藏 once the refusal has been read; both
    // states are checked so that the rollback is really seen.
    expect(collect().text()).toBe('收藏');
    await until(() => app.recorder.toasts.length === 2);
    expect(app.recorder.toasts[1]).toMatchObject({ title: '取消失败', icon: 'error', duration: 2000 });
    expect(collect().text()).toBe('已收藏');
  });

  it('says the mark failed when the refusal carries no text', async () => {
    const { app, card } = await showList();
    // This answer must still resolve as a failed reply. A rejected request would end
    // `toggleCollect` without a toast, and the wait below would never finish.
    script(COLLECT, { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' });
    await card('YD20261226002').find('.recommend__collect').trigger('click');
    await until(() => app.recorder.toasts.length === 1);
    expect(app.recorder.toasts[0]).toMatchObject({ title: '请求失败，请稍后重试', icon: 'error' });
  });

  it('copies the offer number from the header', async () => {
    const { app, card } = await showList();
    await card('YD20261226005').find('.recommend__header').trigger('click');
    await until(() => app.recorder.toasts.length > 0);
    expect(app.recorder.clipboard).toEqual(['YD20261226005']);
    expect(app.recorder.toasts[0]!.title).toBe('复制成功');
  });

  it('opens the goods detail with the offer\'s keys', async () => {
    const { app, card } = await showList();
    await card('YD20261226001').find('.recommend__take').trigger('click');
    await until(() => app.route() === 'pages/webview/webview');
    // One tap on the button may open one page only, even though the card's content also opens the
    // detail when tapped.
    expect(app.recorder.navigations.filter((entry) => entry.operation === 'navigateTo')).toHaveLength(1);
    expect(app.platform.getCurrentPages().at(-1)?.query).toBe(
      `url=${standIn.apiUrl}/static/h5/index.html#/driver/goodsDetailNew/&title=订单详情&reservation_id=9001&company_id=3101&group_id=12&pointid=1201&type=goodsDetail&recommend=seeMore&cardKg=30&isHideTitle=hide`,
    );
  });

  it('keeps an uncertified truck of a platform group away from the detail and leads to its certification', async () => {
    const { app, card } = await showList({
      change: (record) => {
        // The gate is consulted only when this is truthy and rights are stored; the "goods" option
        // in the rights is the action the card asks about.
        record.platform_group_id = true;
        const center = record.user_center ?? {};
        center.truck_info = { ...center.truck_info, wh_cert_status: 0 };
        center.trailer_info = { wh_cert_status: 0 };
        record.user_center = center;
      },
      rights: { app_driver_unauth: { __meta: { options: ['goods'] } } },
    });
    await card('YD20261226002').find('.recommend__content').trigger('click');
    await flush(10);
    // Searched in the whole document, so the popup is found even if it is drawn outside the app's
    // root.
    const gate = () => app.root.ownerDocument.querySelector('[data-testid="recommend-gate"]');
    expect(gate()?.textContent).toContain('车辆未认证，不允许操作');
    expect(app.route()).not.toBe('pages/webview/webview');
    (gate()?.querySelector('button') as HTMLElement).click();
    await until(() => app.route() === 'pages/webview/webview');
    expect(app.platform.getCurrentPages().at(-1)?.query).toContain('#/driver/realvehicleNew/&title=车辆认证&type=truck');
  });

  it('opens the detail for an uncertified driver outside a platform group', async () => {
    const { app, card } = await showList({
      change: (record) => {
        // Rights and missing certification are as strict as in the case before; this flag alone
        // makes the card skip the gate.
        record.platform_group_id = false;
        record.user_center = { driver_info: { wh_cert_status: 0 }, truck_info: { wh_cert_status: 0 } };
      },
      rights: { app_driver_unauth: { __meta: { options: ['goods'] } } },
    });
    await card('YD20261226003').find('.recommend__content').trigger('click');
    await until(() => app.route() === 'pages/webview/webview');
  });

  it('keeps the list it shows when a reload is refused', async () => {
    const app = await standIn.open();
    await standIn.signIn(app);
    await app.platform.reLaunch({ url: '/pages/home/index' });
    const cards = () => shownPage(app).querySelectorAll('[data-testid="recommend"]');
    await until(() => app.shown().includes('订阅货源'));
    await app.tap('订阅货源');
    await until(() => cards().length > 0);
    await standIn.idle();
    // Counted after the page is idle, so that the wait below can only be ended by the reload and
    // not by a late first load.
    const loads = standIn.requests(LIST).length;
    script(LIST, { errno: 1, errmsg: '失败', res: null });
    await app.tap('订阅货源');
    await until(() => standIn.requests(LIST).length > loads);
    // The request has been seen but its refusal may still be on the way; checking the cards
    // earlier would prove nothing.
    await standIn.idle();
    expect(cards()).toHaveLength(5);
  });
});
