import { shallowRef, type Component } from 'vue';

// The kit's pull-down refresh, which the sign-in page has no use for, comes with the first page that
// refreshes on a pull, loaded side by side with that page.
export const pullRefreshComponent = shallowRef<Component | null>(null);
let loading: Promise<void> | undefined;

export function loadPullRefresh(): Promise<void> {
  loading ??= import('./pullRefreshKit').then(
    ({ PullRefresh }) => {
      pullRefreshComponent.value = PullRefresh;
    },
    (error: unknown) => {
      // A page opened later asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
