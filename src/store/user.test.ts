/*
 * Checks that the user store and the device's storage agree on the signed-in record and the role
 * list. Each startStore call installs a new testing device seeded with the given storage and
 * activates a new Pinia, so no state carries over between cases. The tests then write through the
 * store's commit methods or straight into storage, and read back through both.
 */
import { createPinia, setActivePinia } from 'pinia';
import { computed } from 'vue';
import { describe, expect, it } from 'vitest';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform';
import { installDevice } from '@/platform/device';
import { createTestingDevice } from '@/platform/testing/device';
import type { UserInfo } from '@/types/user';
import { useUserStore } from './user';

const driver: UserInfo = { role: [2], telephone: '13800000001', platform_group_id: true };
const payee: UserInfo = { role: [4], telephone: '13800000004' };

/**
 * The device is installed before the store is created, so storage reads during the store's setup
 * already see the seeded values.
 */
function startStore(storage: Record<string, unknown> = {}) {
  installDevice(createTestingDevice({ storage }).device);
  setActivePinia(createPinia());
  return useUserStore();
}

describe('getUserInfoState', () => {
  it.each([
    ['nothing is stored', {}],
    ['the stored value is no record', { USER__INFO__: 'signed-out' }],
  ])('gives an empty record when %s', (_title, storage) => {
    expect(startStore(storage).getUserInfoState).toEqual({});
  });

  it('gives a record that another page wrote straight into storage, at the very next read', () => {
    const store = startStore();
    store.commitUserInfoState(driver);
    expect(store.getUserInfoState).toEqual(driver);

    // This write bypasses commitUserInfoState, so a getter that returned only the committed record
    // would still give driver here.
    setStorageSync('USER__INFO__', payee);
    expect(store.getUserInfoState).toEqual(payee);
  });

  it('gives the empty record at once after logout removed the stored key', () => {
    const store = startStore({ USER__INFO__: driver });
    expect(store.getUserInfoState).toEqual(driver);
    removeStorageSync('USER__INFO__');
    expect(store.getUserInfoState).toEqual({});
  });

  it('updates a view that shows it when any page stores a new record', () => {
    const store = startStore({ USER__INFO__: driver });
    // A computed caches its value until a reactive dependency changes, so the storage write below
    // must itself trigger one that the getter has read.
    const telephone = computed(() => store.getUserInfoState.telephone);
    expect(telephone.value).toBe('13800000001');
    setStorageSync('USER__INFO__', payee);
    expect(telephone.value).toBe('13800000004');
  });
});

describe('commitUserInfoState', () => {
  it('stores the record for the next read on any page', () => {
    const store = startStore();
    store.commitUserInfoState(driver);
    expect(store.userInfoState).toEqual(driver);
    expect(getStorageSync('USER__INFO__')).toEqual(driver);
  });

  it.each([[null], [undefined]])('given %s clears the state and removes the stored key', (nothing) => {
    const store = startStore({ USER__INFO__: driver });
    store.commitUserInfoState(driver);
    store.commitUserInfoState(nothing);
    expect(store.userInfoState).toBeNull();
    // Storing null instead of removing the key would not read back as the empty text.
    expect(getStorageSync('USER__INFO__')).toBe('');
    expect(store.getUserInfoState).toEqual({});
  });
});

describe('the role list', () => {
  it('gives the state when it holds roles, else the stored list, else an empty list', () => {
    expect(startStore().getRoleListState).toEqual([]);
    const store = startStore({ ROLES__KEY__: [4] });
    expect(store.getRoleListState).toEqual([4]);
    store.commitRoleListState([2]);
    expect(store.getRoleListState).toEqual([2]);
    expect(getStorageSync('ROLES__KEY__')).toEqual([2]);
  });

  it('is emptied with the record by resetState', () => {
    const store = startStore();
    store.commitUserInfoState(driver);
    store.commitRoleListState([2, 4]);
    store.resetState();
    expect(store.getUserInfoState).toEqual({});
    expect(store.getRoleListState).toEqual([]);
    expect(getStorageSync('USER__INFO__')).toBe('');
    // Unlike the record's key, the role key stays in storage holding an empty list; a removed key
    // would read as the empty text.
    expect(getStorageSync('ROLES__KEY__')).toEqual([]);
  });
});
