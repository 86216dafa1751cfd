import { ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { RESERVATION_COMPANIES } from '../../world/goods.ts';
import type { AddressDetail, Reservation, World } from '../../world/types.ts';

const PUBLISHED = new Set([10, 20, 30, 40, 50]);

/** What the stand-in's goods pages show of an offer. */
interface HallOffer {
  id: number;
  company_id: number;
  group_id: number;
  loading: { name: string; address: string };
  unloading: { name: string; address: string };
  goods_name: string;
  quantity: string;
  price: string;
  truck_need: string;
  load_time: string;
  company_name: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function place(detail: AddressDetail): HallOffer['loading'] {
  const city = detail.city === detail.province ? '' : detail.city;
  return { name: detail.name ?? `${detail.province}${city}${detail.district}`, address: detail.address ?? '' };
}

function quantity(offer: Reservation): string {
  if (offer.reservation_method === 20) return `${text(offer.undispatched_vehicles)} 方`;
  if (offer.reservation_method === 30) return `${text(offer.undispatched_vehicles)} 件`;
  return `${Number(offer.undispatched_vehicles ?? 0) / 1000} 吨`;
}

function price(offer: Reservation): string {
  const [amount, unit] = offer.enquiry_method === 10 ? [offer.payable_freight_f, offer.payable_freight_unit] : [offer.publish_obj?.offer_fee, offer.publish_obj?.offer_unit];
  if (!(Number(amount) > 0)) return '运价面议';
  return `${offer.hide_payable_freight_f === '0' ? text(amount) : '***'} ${text(unit)}`;
}

const companyName = (world: World, id: number): string =>
  world.companies.find((company) => company.id === id)?.name ?? RESERVATION_COMPANIES.find((company) => company.id === id)?.short_name ?? '';

function hallOffer(world: World, offer: Reservation): HallOffer {
  const names = Array.isArray(offer.g_name) ? offer.g_name.map(text).filter(Boolean) : [];
  return {
    id: offer.id,
    company_id: offer.company_id,
    group_id: offer.group_id,
    loading: place(offer.cor_addr_info_detail),
    unloading: place(offer.cee_addr_info_detail),
    goods_name: names.join('、'),
    quantity: quantity(offer),
    price: price(offer),
    truck_need: [offer.truck_length ? `${offer.truck_length}米` : '', offer.truck_type].filter(Boolean).join(' '),
    load_time: text(offer.load_time_range).replace(/:00(?=~|$)/g, ''),
    company_name: companyName(world, offer.company_id),
  };
}

/** The goods hall: every published offer of the book, which is also where an offer's detail is looked up. */
export function registerGoodsRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Driver/DrGoods/goodsList', ({ world }) =>
    ok({ data: world.reservations.filter((offer) => PUBLISHED.has(offer.publish_status)).map((offer) => hallOffer(world, offer)) }),
  );
}
