import { ref, watch, type Ref } from 'vue';
import { phoneHasNetwork } from './network';

/** Whether the phone had no network when the web view was to load its address; true until it loads another. */
export function failedForNoNetwork(src: () => string): Ref<boolean> {
  const failed = ref(!phoneHasNetwork());
  watch(src, () => (failed.value = !phoneHasNetwork()));
  return failed;
}
