import { getLocation, requestAndroidPermissions, type Position } from '@/platform';
import {
  askLocationConsent,
  COARSE_LOCATION,
  FINE_LOCATION,
  hasFineLocationPermission,
  isGpsProviderEnabled,
  onAndroid,
  promptEnableLocationService,
  promptOpenAppSettings,
} from './andriodPermission';

export const DEFAULT_CONSENT_TEXT =
  '提示：\n运单运输过程中需要持续获取位置定位，如果开启后台无法获取定位，建议选则始终允许。';
const REFUSED_FOR_GOOD_TEXT = '定位权限被设置为拒绝，请到设置中允许，并启用精确位置。';
const NO_POSITION_TEXT = '获取定位失败，请到设置中将定位权限设置为允许，并启用精确位置。';

export interface LocatedAddress {
  province: string;
  city: string;
  district: string;
  street: string;
  streetNum: string;
  poiName: string;
}

export interface LocatedPosition {
  coords: Position;
  address: LocatedAddress;
  /** The address parts joined with no separator. */
  addresses: string;
}

export function locatedPosition(position: Position): LocatedPosition {
  const from = position.address;
  const address: LocatedAddress = {
    province: from?.province ?? '',
    city: from?.city ?? '',
    district: from?.district ?? '',
    street: from?.street ?? '',
    streetNum: from?.streetNum ?? '',
    poiName: from?.poiName ?? '',
  };
  return { coords: position, address, addresses: Object.values(address).join('') };
}

/**
 * One position with its address, after the Android consent, GPS and permission
 * steps. Nothing when any step stops; the dialogs have told the driver why.
 */
export async function getLocationWithPermission(consentText = DEFAULT_CONSENT_TEXT): Promise<LocatedPosition | undefined> {
  if (onAndroid()) {
    if (!hasFineLocationPermission() && !(await askLocationConsent(consentText))) return undefined;
    if (!isGpsProviderEnabled()) {
      // The driver repeats the action once the GPS is on; the caller's action ends now.
      void promptEnableLocationService();
      return undefined;
    }
    const answer = await requestAndroidPermissions([COARSE_LOCATION, FINE_LOCATION]);
    if (answer.deniedForever.length > 0) {
      await promptOpenAppSettings({ content: REFUSED_FOR_GOOD_TEXT });
      return undefined;
    }
  }
  const located = await getLocation({ type: 'gcj02', geocode: true });
  if (located.ok) return locatedPosition(located.position);
  await promptOpenAppSettings({ content: NO_POSITION_TEXT });
  return undefined;
}
