import { inject, provide, readonly, shallowRef, type InjectionKey, type Ref } from 'vue';

/** After an action that reported nothing, the buttons wait this long before they take taps again. */
export const UNLOCK_DELAY_MS = 1000;

/**
 * The one guard of a list's cards: while an action started from a card's two
 * buttons runs, the two buttons of every card of the list ignore taps.
 */
export interface CardTapLock {
  readonly locked: Readonly<Ref<boolean>>;
  lock(): void;
  release(): void;
  /** Releases `UNLOCK_DELAY_MS` from now; a lock taken meanwhile is released all the same. */
  releaseLater(): void;
}

export function createCardTapLock(): CardTapLock {
  const locked = shallowRef(false);
  return {
    locked: readonly(locked),
    lock: () => {
      locked.value = true;
    },
    release: () => {
      locked.value = false;
    },
    releaseLater: () => {
      setTimeout(() => {
        locked.value = false;
      }, UNLOCK_DELAY_MS);
    },
  };
}

const cardTapLockKey: InjectionKey<CardTapLock> = Symbol('cardTapLock');

/** For a page that shows one list through several card components: they then share one lock. */
export function provideCardTapLock(lock: CardTapLock = createCardTapLock()): CardTapLock {
  provide(cardTapLockKey, lock);
  return lock;
}

/** The lock its page provides, else one of the component's own, which then serves its whole list. */
export function useCardTapLock(): CardTapLock {
  return inject(cardTapLockKey, createCardTapLock, true);
}
