import { computed, reactive, ref, toRaw } from 'vue';
import { AppEvent } from '@/base/appEvents';
import { $off, $on, navigateBack, navigateTo, onLoad, onShow, showToast } from '@/platform';
import { useUserStore } from '@/store/user';
import { isRecord } from '@/utils/isRecord';
import { toneNameOf } from '@/utils/message/warningTone';
import { singleFlight } from '@/utils/singleFlight';
import { tapThrottle } from '@/utils/tapThrottle';
import { useLater } from '@/utils/useLater';
import { bothSaved, switchItems, toneItems, toneToSave, type ConfigType, type MsgSettings, type SwitchItem, type ToneItem, type ToneSelect } from './msgSettings';
import { loadRemindConfig, loadWhConfig, saveMsgConfig } from './msgSettingsRequests';

const BACK_AFTER_MS = 2000;

export const LOAD_FAILED_TEXT = '消息设置加载失败，点击重新加载';

export interface SwitchRow {
  type: ConfigType;
  item: SwitchItem;
}

/**
 * The message settings page. A configuration is saved only once it was loaded whole, so a
 * failed or unanswered load can never put defaults over the server's settings; a failed load
 * is tried again when the page shows and when its notice is tapped.
 */
export function useMsgSettingsPage() {
  const logo = useUserStore().getUserInfoState.logo_config ?? {};
  const saveButtonStyle = {
    background: logo.button_color || 'linear-gradient(90deg, #3E84EE, #32A0F8)',
    borderColor: logo.button_color || 'transparent',
    borderRadius: logo.button_style === 'square' ? 'calc(8 * var(--rpx))' : 'calc(27 * var(--rpx))',
  };

  const maps = reactive<Record<ConfigType, MsgSettings>>({ dr_remind: {}, wh: {} });
  const shownSwitches = reactive<Record<ConfigType, SwitchItem[]>>({ dr_remind: [], wh: [] });
  const switchRows = computed<SwitchRow[]>(() =>
    (['dr_remind', 'wh'] as const).flatMap((type) => shownSwitches[type].map((item) => ({ type, item }))),
  );
  const tones = ref<ToneItem[]>([]);
  let loadedTone: ToneSelect = { type: 0, audio: '' };
  const shownToneName = ref('');
  const chosen = { name: '', key: '', type: 0 };

  const loaded: Record<ConfigType, boolean> = { dr_remind: false, wh: false };
  const loadState = ref<'loading' | 'failed' | 'loaded'>('loading');
  const canSave = computed(() => loadState.value === 'loaded');

  function showSwitches(type: ConfigType, items: SwitchItem[]): void {
    for (const item of items) maps[type][item.key] = item.value;
    shownSwitches[type] = items;
  }

  /** True once both groups are in: without the tone group the save would carry no real tone. */
  async function loadRemind(): Promise<boolean> {
    const remind = await loadRemindConfig();
    const remindSwitches = switchItems(remind);
    if (!remindSwitches) return false;
    showSwitches('dr_remind', remindSwitches);
    const toneList = toneItems(remind);
    if (!toneList) return false;
    tones.value = toneList;
    for (const tone of toneList) {
      loadedTone = tone.select;
      shownToneName.value = toneNameOf(tone.select.type);
    }
    return true;
  }

  async function loadWh(): Promise<boolean> {
    const wh = switchItems(await loadWhConfig());
    if (!wh) return false;
    showSwitches('wh', wh);
    return true;
  }

  /** Loads what is not loaded yet, in turn; a configuration loaded before keeps the changes made to it. */
  const loadConfigs = singleFlight(async () => {
    loadState.value = 'loading';
    try {
      if (!loaded.dr_remind) loaded.dr_remind = await loadRemind();
      if (loaded.dr_remind && !loaded.wh) loaded.wh = await loadWh();
    } catch {
      // No answer: the load ends here, as a failure.
    }
    loadState.value = loaded.dr_remind && loaded.wh ? 'loaded' : 'failed';
  });

  onLoad(() => {
    $off(AppEvent.warningToneData);
    $on(AppEvent.warningToneData, (tone: unknown) => {
      const record = isRecord(tone) ? tone : {};
      shownToneName.value = typeof record.name === 'string' ? record.name : '';
      chosen.key = typeof record.key === 'string' ? record.key : '';
      chosen.type = typeof record.type === 'number' ? record.type : 0;
    });
    void loadConfigs();
  });

  onShow(() => {
    if (loadState.value === 'failed') void loadConfigs();
  });

  function changeSwitch(type: ConfigType, key: string, on: boolean): void {
    maps[type][key] = on ? 1 : 0;
  }

  function openTones(): void {
    void navigateTo({ url: `/pages/warning-tone/index?name=${shownToneName.value}` });
  }

  const acceptTap = tapThrottle(3000);
  let saving = false;
  const later = useLater();

  async function saveMsgSettings(): Promise<void> {
    if (!canSave.value || saving || !acceptTap()) return;
    saving = true;
    try {
      const sound = toneToSave(chosen, loadedTone);
      const remind = await saveMsgConfig('dr_remind', { ...toRaw(maps.dr_remind), sound: { ...sound } });
      const wh = await saveMsgConfig('wh', { ...toRaw(maps.wh), sound: { ...sound } });
      if (bothSaved(remind, wh)) {
        showToast({ title: '设置保存成功', icon: 'success', duration: BACK_AFTER_MS });
        later(() => void navigateBack(), BACK_AFTER_MS);
      } else {
        showToast({ title: '保存失败', icon: 'error', duration: BACK_AFTER_MS });
      }
    } catch {
      // No answer: the remaining save is not sent and the page stays as it is.
    } finally {
      saving = false;
    }
  }

  return {
    saveButtonStyle,
    maps,
    switchRows,
    tones,
    shownToneName,
    loadState,
    canSave,
    loadConfigs,
    changeSwitch,
    openTones,
    saveMsgSettings,
  };
}
