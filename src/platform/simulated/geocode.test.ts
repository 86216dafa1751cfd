/*
 * Checks the demo geocoder's distance limits, its house numbers and the joined address text
 * against the built-in places.
 */
import { describe, expect, it } from 'vitest';
import { addressText, DEMO_PLACES, reverseGeocode } from './geocode';

describe('demo reverse geocoder', () => {
  const [zhengzhou] = DEMO_PLACES;

  it('names the demo place for a fix at it, and only the street for one a few kilometres off', () => {
    expect(reverseGeocode(zhengzhou.latitude, zhengzhou.longitude)).toMatchObject({
      province: '河南省',
      city: '郑州市',
      district: '金水区',
      street: '花园路',
      poiName: zhengzhou.name,
      cityCode: '0371',
    });
    // 0.05 degrees of latitude is about 5.6 km: past the 1 km place radius, but within the 80 km
    // city radius.
    expect(reverseGeocode(zhengzhou.latitude + 0.05, zhengzhou.longitude)).toMatchObject({ city: '郑州市', poiName: '' });
  });

  it('knows no address far from every demo city', () => {
    expect(reverseGeocode(0, 0)).toBeUndefined();
    // NaN makes each distance NaN, which fails the `<=` radius check.
    expect(reverseGeocode(Number.NaN, 113)).toBeUndefined();
  });

  it('gives a house number that follows the point and joins the parts without separator', () => {
    const address = reverseGeocode(31.2304, 121.52)!;
    expect(address.streetNum).toMatch(/^\d+号$/);
    // 0.0001 degrees adds 1 before the modulo, turning 213 into 214.
    expect(reverseGeocode(31.2305, 121.52)!.streetNum).not.toBe(address.streetNum);
    expect(addressText(address)).toBe(`上海市上海市浦东新区张杨路${address.streetNum}浦东物流中心`);
  });
});
