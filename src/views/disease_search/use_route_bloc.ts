import { useEffect, useState } from 'react';
import { useRoute } from '../../platform/navigator';

/** A holder made with the page and closed once its route has left the navigator. */
export function useRouteBloc<B extends { close(): Promise<void> }>(make: () => B): B {
  const route = useRoute();
  const [bloc] = useState(make);
  useEffect(() => {
    let closed = false;
    void route?.popped.then(() => {
      if (closed) return;
      closed = true;
      void bloc.close();
    });
  }, [route, bloc]);
  return bloc;
}
