import type { GeocoderDevice } from '../geocoder';
import type { PositionAddress } from '../location';

/** A place the simulated phone knows: where demo drivers load and unload. */
export interface DemoPlace {
  name: string;
  latitude: number;
  longitude: number;
  province: string;
  city: string;
  district: string;
  /** The district's administrative code. */
  adcode: string;
  street: string;
  cityCode: string;
}

export const DEMO_PLACES: readonly [DemoPlace, ...DemoPlace[]] = [
  { name: '金水物流园', latitude: 34.78, longitude: 113.68, province: '河南省', city: '郑州市', district: '金水区', adcode: '410105', street: '花园路', cityCode: '0371' },
  { name: '朝阳货运站', latitude: 39.9087, longitude: 116.46, province: '北京市', city: '北京市', district: '朝阳区', adcode: '110105', street: '建国路', cityCode: '010' },
  { name: '浦东物流中心', latitude: 31.2304, longitude: 121.52, province: '上海市', city: '上海市', district: '浦东新区', adcode: '310115', street: '张杨路', cityCode: '021' },
  { name: '天河货运中心', latitude: 23.135, longitude: 113.33, province: '广东省', city: '广州市', district: '天河区', adcode: '440106', street: '天河路', cityCode: '020' },
  { name: '文三路仓库', latitude: 30.28, longitude: 120.13, province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', street: '文三路', cityCode: '0571' },
  { name: '武侯物流港', latitude: 30.645, longitude: 104.048, province: '四川省', city: '成都市', district: '武侯区', adcode: '510107', street: '武侯祠大街', cityCode: '028' },
  { name: '汉口货运站', latitude: 30.59, longitude: 114.27, province: '湖北省', city: '武汉市', district: '江汉区', adcode: '420103', street: '解放大道', cityCode: '027' },
  { name: '雁塔物流园', latitude: 34.22, longitude: 108.95, province: '陕西省', city: '西安市', district: '雁塔区', adcode: '610113', street: '长安南路', cityCode: '029' },
  { name: '历下仓储中心', latitude: 36.665, longitude: 117.02, province: '山东省', city: '济南市', district: '历下区', adcode: '370102', street: '泉城路', cityCode: '0531' },
  { name: '滨海港货场', latitude: 39.02, longitude: 117.7, province: '天津市', city: '天津市', district: '滨海新区', adcode: '120116', street: '新港路', cityCode: '022' },
];

/** Beyond this a fix is in no demo city, and the geocoder knows no address for it. */
const CITY_RADIUS_KM = 80;
/** Within this a fix is at the demo place itself. */
const PLACE_RADIUS_KM = 1;

function distanceKm(latitude: number, longitude: number, place: DemoPlace): number {
  const toRad = Math.PI / 180;
  const x = (longitude - place.longitude) * toRad * Math.cos(((latitude + place.latitude) / 2) * toRad);
  const y = (latitude - place.latitude) * toRad;
  return Math.hypot(x, y) * 6371;
}

function nearestPlace(latitude: number, longitude: number): { place: DemoPlace; km: number } | undefined {
  const ranked = DEMO_PLACES.map((place) => ({ place, km: distanceKm(latitude, longitude, place) })).sort((a, b) => a.km - b.km);
  const nearest = ranked[0];
  return nearest && nearest.km <= CITY_RADIUS_KM ? nearest : undefined;
}

/** The address of a fix from the local table: the nearest demo city, a house number that follows the point. */
export function reverseGeocode(latitude: number, longitude: number): PositionAddress | undefined {
  const nearest = nearestPlace(latitude, longitude);
  if (!nearest) return undefined;
  const { place, km } = nearest;
  const houseNumber = 1 + (Math.round(Math.abs(latitude * 1e4) + Math.abs(longitude * 1e4)) % 299);
  return {
    country: '中国',
    province: place.province,
    city: place.city,
    district: place.district,
    street: place.street,
    streetNum: `${houseNumber}号`,
    poiName: km <= PLACE_RADIUS_KM ? place.name : '',
    cityCode: place.cityCode,
  };
}

export function addressText(address: PositionAddress): string {
  return [address.province, address.city, address.district, address.street, address.streetNum, address.poiName].join('');
}

export function placeAddress(place: DemoPlace): string {
  return `${place.province}${place.city}${place.district}${place.street}`;
}

/** The district code of the demo city a point lies in, or the empty text. */
export function adcodeAt(latitude: number, longitude: number): string {
  return nearestPlace(latitude, longitude)?.place.adcode ?? '';
}

/** The map service's stand-in on this machine: the simulated phone's table of demo places. */
export function simulatedGeocoder(): GeocoderDevice {
  return {
    regeo: async (_key, { longitude, latitude }) => {
      const address = reverseGeocode(latitude, longitude);
      if (!address) return undefined;
      return [
        {
          latitude,
          longitude,
          regeocodeData: {
            formatted_address: addressText(address),
            addressComponent: {
              adcode: adcodeAt(latitude, longitude),
              province: address.province,
              city: address.city,
              district: address.district,
              streetNumber: { street: address.street, number: address.streetNum },
            },
          },
        },
      ];
    },
  };
}
