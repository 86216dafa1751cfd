import { ref } from 'vue';
import { showToast } from '@/platform';
import { useLater } from '@/utils/useLater';

export const REVEAL_MS = 1000;

/** The loading toast of a reminder page, and its body shown 1000 ms after the toast opened. */
export function useReveal(onRevealed: () => void = () => undefined) {
  const revealed = ref(false);
  const later = useLater();
  function reveal(): void {
    showToast({ title: '请稍后', icon: 'loading', duration: REVEAL_MS });
    later(() => {
      revealed.value = true;
      onRevealed();
    }, REVEAL_MS);
  }
  return { revealed, reveal, later };
}

/** True when a scrolling area is within the platform's distance of its end. */
export function scrolledToEnd(area: HTMLElement, distance = 50): boolean {
  return area.scrollTop + area.clientHeight >= area.scrollHeight - distance;
}
