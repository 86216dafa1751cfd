import { defineAsyncComponent, ref, watch, type Ref } from 'vue';
import { phoneHasNetwork } from './network';

/** Drawn only while the phone has no network, so it loads only then. */
export const NoNetworkPage = defineAsyncComponent(() => import('./NoNetworkPage.vue'));

/** Whether the phone had no network when the web view was to load its address; true until it loads another. */
export function failedForNoNetwork(src: () => string): Ref<boolean> {
  const failed = ref(!phoneHasNetwork());
  watch(src, () => (failed.value = !phoneHasNetwork()));
  return failed;
}
