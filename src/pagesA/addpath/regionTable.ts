import { areaList } from '@vant/area-data';

export interface District {
  name: string;
  code: string;
}

export interface City extends District {
  children: District[];
}

export interface Province extends District {
  children: City[];
}

/** The city level of a municipality, as the national divisions name it. */
export const MUNICIPAL_DISTRICTS = '市辖区';

// The package repeats a municipality's name at the city level (110100 北京市); the divisions call
// that level "市辖区" (1101), and a picked "市辖区" is saved with the province's name as its city.
const MUNICIPALITIES = new Set(['11', '12', '31', '50']);

const sortedEntries = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

function cityName(provinceCode: string, provinceName: string, name: string): string {
  return MUNICIPALITIES.has(provinceCode) && name === provinceName ? MUNICIPAL_DISTRICTS : name;
}

/** Provinces, their cities and their districts, in the order of their division codes. */
export function buildRegionTable(): Province[] {
  const districtsByCity = new Map<string, District[]>();
  for (const [code, name] of sortedEntries(areaList.county_list)) {
    const city = code.slice(0, 4);
    const list = districtsByCity.get(city) ?? [];
    list.push({ name, code });
    districtsByCity.set(city, list);
  }
  const citiesByProvince = new Map<string, City[]>();
  for (const [code, listedName] of sortedEntries(areaList.city_list)) {
    const cityCode = code.slice(0, 4);
    const provinceCode = code.slice(0, 2);
    const provinceName = areaList.province_list[`${provinceCode}0000`] ?? '';
    const name = cityName(provinceCode, provinceName, listedName);
    const districts = districtsByCity.get(cityCode) ?? [];
    const list = citiesByProvince.get(provinceCode) ?? [];
    list.push({ name, code: cityCode, children: districts.length > 0 ? districts : [{ name, code }] });
    citiesByProvince.set(provinceCode, list);
  }
  return sortedEntries(areaList.province_list).flatMap(([code, name]) => {
    const provinceCode = code.slice(0, 2);
    const cities = citiesByProvince.get(provinceCode) ?? [];
    return cities.length > 0 ? [{ name, code: provinceCode, children: cities }] : [];
  });
}
