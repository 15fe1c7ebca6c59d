/*
 * Checks the hook against the shared app store, which must be started first: the handler runs for
 * listed targets, a rerender brings in the newest closure, and unmounting ends the subscription.
 */
import { renderHook } from '@testing-library/react-native';

import { apiStore, startStore } from './apiStore';
import type { StoreEvent } from './events';
import { useStoreEvents } from './useStoreEvents';

beforeAll(() => startStore());

it('calls the latest handler for its targets only, and stops on unmount', () => {
  const seen: string[] = [];
  const { rerender, unmount } = renderHook(
    ({ tag }: { tag: string }) =>
      useStoreEvents(['UPDATE_CATEGORY_COLOR'], (event: StoreEvent) => {
        if (event.target === 'UPDATE_CATEGORY_COLOR') seen.push(`${tag}:${event.categoryColor}`);
      }),
    { initialProps: { tag: 'first' } },
  );
  apiStore.updateCategoryColor('#111111');
  apiStore.onIndexChanged(1, undefined);
  // The new handler closes over 'second'; the hook swaps it in without subscribing again.
  rerender({ tag: 'second' });
  apiStore.updateCategoryColor('#222222');
  unmount();
  apiStore.updateCategoryColor('#333333');
  expect(seen).toEqual(['first:#111111', 'second:#222222']);
});
