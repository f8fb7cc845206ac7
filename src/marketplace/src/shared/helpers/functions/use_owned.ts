import { useEffect, useState } from 'react';

/** A page's own cubit or form: made with the page, ended (`close` or `dispose`) when it leaves. */
export function useOwned<T extends { close(): void } | { dispose(): void }>(create: () => T): T {
  const [owned] = useState(create);
  useEffect(
    () => () => {
      if ('close' in owned) owned.close();
      else owned.dispose();
    },
    [owned],
  );
  return owned;
}
