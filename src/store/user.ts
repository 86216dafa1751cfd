import { defineStore } from 'pinia';
import { trackStorageWrites } from '@/platform';
import { StorageKey } from '@/base/storageKeys';
import type { RoleCode, UserInfo } from '@/types/user';
import { storage } from '@/utils/storage';
import { storedUser } from '@/utils/storedUser';

/**
 * The signed-in user for every page. Any page may write "USER__INFO__" itself and
 * logout removes it, so the record is always the stored one, read afresh after
 * each storage write; the state only mirrors the last commit.
 */
export const useUserStore = defineStore('user', {
  state: () => ({
    userInfoState: null as UserInfo | null,
    roleListState: [] as RoleCode[],
  }),
  getters: {
    /** The record last stored, else an empty record, never nothing. */
    getUserInfoState(): UserInfo {
      trackStorageWrites();
      return storedUser();
    },
    getRoleListState(state): RoleCode[] {
      if (state.roleListState.length > 0) return state.roleListState;
      trackStorageWrites();
      const stored = storage.getItem(StorageKey.roles);
      return Array.isArray(stored) ? (stored as RoleCode[]) : [];
    },
  },
  actions: {
    /** Keeps and stores the record; nothing clears it and removes the stored key. */
    commitUserInfoState(record?: UserInfo | null) {
      if (record) {
        this.userInfoState = record;
        storage.setItem(StorageKey.userInfo, record);
      } else {
        this.userInfoState = null;
        storage.removeItem(StorageKey.userInfo);
      }
    },
    commitRoleListState(roles: RoleCode[]) {
      this.roleListState = roles;
      storage.setItem(StorageKey.roles, roles);
    },
    resetState() {
      this.commitUserInfoState(null);
      this.commitRoleListState([]);
    },
  },
});

export type UserStore = ReturnType<typeof useUserStore>;
