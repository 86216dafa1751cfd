import { onBeforeUnmount, ref } from 'vue';

/** Seconds that drop by one every second down to 0, where the timer stops. */
export function useCountdown() {
  const seconds = ref(0);
  let timer: ReturnType<typeof setInterval> | undefined;

  const stop = () => {
    clearInterval(timer);
    timer = undefined;
  };

  function start(from: number): void {
    stop();
    seconds.value = from;
    timer = setInterval(() => {
      seconds.value -= 1;
      if (seconds.value <= 0) stop();
    }, 1000);
  }

  onBeforeUnmount(stop);
  return { seconds, start };
}
