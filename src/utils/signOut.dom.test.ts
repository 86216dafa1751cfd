/*
 * Runs the real logout against an opened, signed-in app and checks what survives it. Storage is
 * filled with user keys and phone settings, logout runs, and once the login route shows, storage
 * and the user store are read back.
 */
import { describe, expect, it } from 'vitest';
import { until } from '@/platform/testing/screen';
import { useStandIn } from '@/testing/standIn';

const standIn = useStandIn();

/** What a signed-in driver leaves in storage, each key with a value it could hold. */
const USER_TRACES: ReadonlyArray<[string, unknown]> = [
  ['USER__INFO__', { telephone: '13800000001' }],
  ['ROLES__KEY__', [2]],
  ['getJurisdiction', { app_driver_module: { __meta: { options: ['home_task'] } } }],
  ['carKg', 30],
  ['driver_map_params', JSON.stringify({ order_search: '12_34567', address: '北京市大兴区', poi: '39.73,116.34', gid: 12 })],
  ['subscriptionPath', true],
  ['musicControler', { control: true }],
];
/** The phone's and the app's own settings outlive the user. */
const DEVICE_SETTINGS: ReadonlyArray<[string, unknown]> = [
  ['driver_font_scale', 50],
  ['version', '5.12.84'],
];

describe('logout', () => {
  it('removes every trace of the user and empties the user store, keeping the settings of the phone', async () => {
    const app = await standIn.open();
    await standIn.signIn(app);
    const { storage } = await import('@/utils/storage');
    const { useUserStore } = await import('@/store/user');
    const { logout } = await import('@/utils/signOut');
    useUserStore().commitRoleListState([2]);
    // Written after sign-in and before logout, so each user key exists beforehand; otherwise a key
    // never stored would pass the absence check below.
    for (const [key, value] of [...USER_TRACES, ...DEVICE_SETTINGS]) storage.setItem(key, value);

    // The checks below can only hold if the confirmation dialog answers "confirm", since logout
    // returns early on anything else.
    await logout();
    await until(() => app.route() === 'pages/login/login');

    // The key is merged into both sides so that a failure names the entry left behind.
    for (const [key] of USER_TRACES) expect({ key, ...app.device.storage.read(key) }).toEqual({ key, found: false });
    for (const [key, value] of DEVICE_SETTINGS) expect(storage.getItem(key)).toEqual(value);
    const store = useUserStore();
    expect(store.userInfoState).toBeNull();
    expect(store.getRoleListState).toEqual([]);
    expect(store.getUserInfoState.telephone).toBeUndefined();
  });
});
