import { ref } from 'vue';
import { navigateBack, restartApp, showToast } from '@/platform';
import { readFontScale } from '@/utils/fontScale';
import { StorageKey } from '@/base/storageKeys';
import { storage } from '@/utils/storage';

const RESTART_AFTER_MS = 1500;

/** The text size being chosen; saving stores it and starts the app again so that every page takes it. */
export function useFontPage() {
  const scale = ref(readFontScale());
  let saved = false;

  function onChange(value: number): void {
    scale.value = value;
  }

  function saveFont(): void {
    if (saved) return;
    saved = true;
    storage.setItem(StorageKey.fontScale, Number(scale.value));
    showToast({ title: '保存成功', icon: 'success', duration: 1500 });
    setTimeout(restartApp, RESTART_AFTER_MS);
  }

  const back = () => void navigateBack({ delta: 1 });

  return { scale, onChange, saveFont, back };
}
