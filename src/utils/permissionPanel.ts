import { ref, type Ref } from 'vue';
import { requestAndroidPermission, type PermissionCode } from '@/platform';
import { logInfo } from './log';
import { storage } from './storage';

/** The key that keeps a permission's explanation panel away once the permission was granted. */
export const permissionPanelKey = (permission: string): string => `driver_${permission}`;

export interface PermissionPanel {
  shown: Ref<boolean>;
  /** Asks for the permission; the panel shows meanwhile unless a grant was stored before. */
  request(): Promise<PermissionCode>;
}

/**
 * The explanation panel beside a runtime-permission request: shown while the
 * request runs as long as no grant was ever stored, hidden by a grant, left on the
 * page by any other answer. The permission itself is asked at every use.
 */
export function usePermissionPanel(permission: string): PermissionPanel {
  const shown = ref(false);
  return {
    shown,
    async request() {
      if (storage.getItem(permissionPanelKey(permission)) === '') shown.value = true;
      const code = await requestAndroidPermission(permission);
      logInfo(`${permission} ${code}`);
      if (code === 1) {
        shown.value = false;
        storage.setItem(permissionPanelKey(permission), 1);
      }
      return code;
    },
  };
}
