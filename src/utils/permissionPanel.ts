import { ref, type Ref } from 'vue';
import { requestAndroidPermission, type PermissionCode } from '@/platform';
import { logInfo } from '@/base/log';
import { storage } from './storage';

/** The key that keeps a permission's explanation panel away once the permission was granted. */
export const permissionPanelKey = (permission: string): string => `driver_${permission}`;

export interface PermissionPanel {
  shown: Ref<boolean>;
  /** Asks for the permission; the panel shows meanwhile unless a grant was stored before. */
  request(): Promise<PermissionCode>;
}

/**
 * Asks for a runtime permission beside its explanation panel: shown while the
 * request runs as long as no grant was ever stored, hidden by a grant, left on the
 * page by any other answer. The permission itself is asked at every use.
 */
export async function requestBehindPanel(permission: string, showPanel: (shown: boolean) => void): Promise<PermissionCode> {
  if (storage.getItem(permissionPanelKey(permission)) === '') showPanel(true);
  const code = await requestAndroidPermission(permission);
  if (code === 1) {
    showPanel(false);
    storage.setItem(permissionPanelKey(permission), 1);
  }
  return code;
}

/** The panel of `requestBehindPanel` as page state; every answer is logged. */
export function usePermissionPanel(permission: string): PermissionPanel {
  const shown = ref(false);
  return {
    shown,
    async request() {
      const code = await requestBehindPanel(permission, (on) => (shown.value = on));
      logInfo(`${permission} ${code}`);
      return code;
    },
  };
}
