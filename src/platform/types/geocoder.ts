/** One answer entry of the reverse geocoder, in the map service's own shape. */
export interface RegeoResult {
  latitude: number;
  longitude: number;
  regeocodeData: {
    formatted_address: string;
    addressComponent: {
      adcode: string;
      province: string;
      city: string;
      district: string;
      streetNumber: { street: string; number: string };
    };
  };
}

export interface GeocoderDevice {
  /** The answer list for a point, or nothing when the service fails or knows no address there. */
  regeo(key: string, point: { longitude: number; latitude: number }): Promise<RegeoResult[] | undefined>;
}
