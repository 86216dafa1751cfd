// The goods hall: the offers of the platform, and one offer's detail, where the driver takes it.

import { post } from '../api.js';
import { goBack } from '../bridge.js';
import { backBar, button, card, confirmBar, el, facts, finished, loadingPage, messageLine, route } from '../view.js';

/**
 * Used both as the link target and as the key in `goodsPages`, so the two cannot drift apart.
 */
const DETAIL_ROUTE = '/driver/goodsDetailNew/';

/** The detail of an offer, opened inside this page: the hall's session and way back go along. */
function detailHash(ctx, offer) {
  // Absent values are dropped so that they don't arrive as the text "undefined". An offer 5 of
  // company 1201 with nothing else set gives `reservation_id=5&company_id=1201`.
  const query = [
    ['reservation_id', offer.id],
    ['company_id', offer.company_id],
    ['group_id', offer.group_id],
    ['PHPSESSID', ctx.query.PHPSESSID],
    ['fromH5', ctx.query.fromH5],
  ]
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  // Following the link changes only the hash, so the page stays loaded and `hashchange` draws the
  // detail.
  return `#${DETAIL_ROUTE}?${query.join('&')}`;
}

function offerItem(ctx, offer) {
  return el(
    'li',
    { className: 'list__item' },
    el(
      'a',
      { className: 'list__link', href: detailHash(ctx, offer) },
      el('div', { className: 'list__main' }, el('span', { text: `${offer.loading?.name ?? ''} → ${offer.unloading?.name ?? ''}` }), el('span', { className: 'list__price', text: offer.price })),
      el('div', { className: 'list__sub', text: [offer.goods_name, offer.quantity, offer.truck_need].filter(Boolean).join(' · ') }),
      el('div', { className: 'list__sub', text: [offer.load_time && `装货 ${offer.load_time}`, offer.company_name].filter(Boolean).join(' · ') }),
    ),
  );
}

/**
 * An answer without a `data` list counts as no offers; a refused request throws from `post`
 * instead.
 */
async function offers() {
  const res = await post('/api/Driver/DrGoods/goodsList', {});
  return Array.isArray(res?.data) ? res.data : [];
}

/**
 * Serves three routes; the `tab` key in the query picks the recruiting notice, which asks the API
 * for nothing.
 */
function hall(ctx) {
  // The goods host has no title bar of its own: the page names itself.
  if (ctx.query.tab === 'recruitCenterNew') {
    return loadingPage(ctx, async () => [card('运力招募', el('p', { className: 'card__hint', text: '暂无招募信息' })), backBar(ctx)]);
  }
  return loadingPage(ctx, async () => {
    const list = await offers();
    return [
      card(
        `货源大厅（${list.length}条）`,
        list.length === 0 ? el('p', { className: 'card__hint', text: '暂无货源' }) : el('ul', { className: 'list' }, list.map((offer) => offerItem(ctx, offer))),
      ),
      backBar(ctx),
    ];
  });
}

/**
 * `message` must be the same line the caller puts on the page, or what the bar reports would not
 * be seen.
 */
function takeBar(ctx, offer, message) {
  const bar = confirmBar({
    label: '接单',
    message,
    // Both ids come from the offer just fetched, not from the query.
    submit: () => post('/api/Driver/DrGoods/takeGoods', { reservation_id: offer.id, company_id: offer.company_id }),
    done: () => finished(ctx, '接单成功'),
  });
  // Placed before the confirm bar's own content; it leaves through the bridge, which picks the
  // host's way back from `fromH5`.
  bar.prepend(button('返回', () => goBack(ctx.query), true));
  return bar;
}

function detail(ctx) {
  return loadingPage(ctx, async () => {
    // The detail fetches the whole list again and picks its offer from it, so an offer gone since
    // the hall was drawn ends in the notice below. Ids are compared as text because query values
    // are text: 5 matches "5".
    const offer = (await offers()).find((candidate) => String(candidate.id) === ctx.query.reservation_id);
    if (!offer) return [card('货源详情', el('p', { className: 'card__hint', text: '该货源已下架或不存在' })), backBar(ctx)];
    const message = messageLine();
    return [
      card(
        '货源详情',
        route(offer.loading, offer.unloading),
        facts([
          ['货物', offer.goods_name],
          ['数量', offer.quantity],
          ['车型', offer.truck_need],
          ['装货时间', offer.load_time],
          ['运费', offer.price],
          ['发货方', offer.company_name],
        ]),
      ),
      message.element,
      takeBar(ctx, offer, message),
    ];
  });
}

/**
 * Route lookup is case-sensitive, so the two spellings of the container route each need an entry.
 */
export const goodsPages = {
  '/driver/goodsContainerNew/': { title: '货源中心', render: hall },
  '/driver/GoodsContainerNew/': { title: '货源中心', render: hall },
  '/driver/goodsCenterNew/': { title: '货源大厅', render: hall },
  [DETAIL_ROUTE]: { title: '货源详情', render: detail },
};
