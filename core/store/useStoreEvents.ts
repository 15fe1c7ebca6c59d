// Subscribes a component to the store's events while it is mounted. The latest handler is
// called (through a ref), so a handler that closes over fresh props never needs resubscribing.
import { useEffect, useRef } from 'react';

import { apiStore } from './apiStore';
import type { StoreEvent, StoreEventTarget } from './events';

export function useStoreEvents(
  targets: readonly StoreEventTarget[],
  handler: (event: StoreEvent) => void,
): void {
  const handlerRef = useRef(handler);
  const targetsRef = useRef(targets);
  useEffect(() => {
    handlerRef.current = handler;
    targetsRef.current = targets;
  });

  useEffect(
    () =>
      apiStore.listen((event) => {
        if (targetsRef.current.includes(event.target)) handlerRef.current(event);
      }),
    [],
  );
}
