/*
 * Turns published reservations into display rows for the goods hall and lets a driver take one of
 * them. Taking checks the account and the offer, builds a batch from the offer, adds it to the
 * world and closes the offer. Both lists and the task routes read that same world, so the result
 * shows there at once.
 */
import dayjs from 'dayjs';
import { fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { sameId } from '../../appPlatform.ts';
import { CLOSED_STATE, offerDistrict, offerGoodsNames, offerPrice, offerQuantity, offerText, PUBLISHED_STATES } from '../../world/goods.ts';
import { takenOfferBatch } from '../../world/tasks.ts';
import type { AddressDetail, Reservation, World } from '../../world/types.ts';

const GONE = '该货源已下架或不存在';
const TAKEN = '该货源已被抢';
const NOT_A_DRIVER = '当前账号不是司机，不能接单';

/** What the stand-in's goods pages show of an offer. */
interface HallOffer {
  id: number;
  company_id: number;
  group_id: number;
  loading: { name: string; address: string };
  unloading: { name: string; address: string };
  goods_name: string;
  quantity: string;
  /**
   * Ready to display: an amount with its unit such as 5200 元/车, *** in place of a hidden amount,
   * or 运价面议 when no price is set.
   */
  price: string;
  truck_need: string;
  load_time: string;
  company_name: string;
}

/**
 * The district stands in only for a missing name; an empty name is kept as it is.
 */
const place = (detail: AddressDetail): HallOffer['loading'] => ({ name: detail.name ?? offerDistrict(detail), address: detail.address ?? '' });

function quantity(offer: Reservation): string {
  const { amount, unit } = offerQuantity(offer);
  return `${amount} ${unit}`;
}

function price(offer: Reservation): string {
  const asked = offerPrice(offer);
  if (!asked) return '运价面议';
  // Only the text '0' reveals the amount. Any other value, a missing one included, masks it but
  // leaves the unit readable.
  return `${offer.hide_payable_freight_f === '0' ? asked.amount : '***'} ${asked.unit}`;
}

const companyName = (world: World, id: number): string => world.companies.find((company) => company.id === id)?.name ?? '';

/**
 * An absent truck length or type is dropped together with its space. The load time loses zero
 * seconds at the end of each time: 09:00:00~18:00:00 becomes 09:00~18:00.
 */
function hallOffer(world: World, offer: Reservation): HallOffer {
  return {
    id: offer.id,
    company_id: offer.company_id,
    group_id: offer.group_id,
    loading: place(offer.cor_addr_info_detail),
    unloading: place(offer.cee_addr_info_detail),
    goods_name: offerGoodsNames(offer).join('、'),
    quantity: quantity(offer),
    price: price(offer),
    truck_need: [offer.truck_length ? `${offer.truck_length}米` : '', offer.truck_type].filter(Boolean).join(' '),
    load_time: offerText(offer.load_time_range).replace(/:00(?=~|$)/g, ''),
    company_name: companyName(world, offer.company_id),
  };
}

/**
 * The goods hall: every published offer of the book, which is also where an offer's detail is
 * looked up; and the detail's 接单, which closes the offer and dispatches its batch to the driver.
 */
export function registerGoodsRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Driver/DrGoods/goodsList', ({ world }) =>
    ok({ data: world.reservations.filter((offer) => PUBLISHED_STATES.has(offer.publish_status)).map((offer) => hallOffer(world, offer)) }),
  );

  api.userEndpoint('/api/Driver/DrGoods/takeGoods', ({ req, world, account }) => {
    if (account.driverId === null) return fail(NOT_A_DRIVER);
    const offer = world.reservations.find((row) => sameId(req.reservation_id, row.id) && sameId(req.company_id, row.company_id));
    // Comes before the published check because a taken offer is closed as well; the other way
    // round, its later callers would be told it is gone.
    if (offer?.taken_by !== undefined) return fail(TAKEN);
    if (!offer || !PUBLISHED_STATES.has(offer.publish_status)) return fail(GONE);
    // The id is one above the highest in use, or 1 when there are no batches. The group is the
    // company's, and the offer's own only when the company is unknown.
    const batch = takenOfferBatch(offer, {
      b_basic_id: Math.max(0, ...world.batches.map((row) => row.b_basic_id)) + 1,
      driver_id: account.driverId,
      group_id: world.companies.find((company) => company.id === offer.company_id)?.groupId ?? offer.group_id,
      dispatched_at: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    });
    // Nothing is awaited between the checks above and these writes, so two requests cannot both
    // take the offer. An await added in between would allow that.
    world.batches.push(batch);
    offer.publish_status = CLOSED_STATE;
    offer.taken_by = account.driverId;
    return ok({ b_basic_id: batch.b_basic_id, car_batch: batch.car_batch });
  });
}
