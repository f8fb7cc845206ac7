import { useEffect } from 'react';

import { logError } from '@/foundation/helpers/functions/log_error';
import { useSlidableController } from '@/presentation/widgets/functional/kiv_slidable';
import { useLatest } from '@/presentation/widgets/functional/use_latest';

const openAfterMs = 500;
const closeAfterMs = 1500;
const closeOverMs = 500;

/**
 * A one-time hint that the row around it slides: half a second after it is first shown the row's
 * end actions open, and 1.5 s later they close again. Draws nothing.
 */
export function SlidablePreviewer() {
  const controller = useSlidableController();
  const current = useLatest(controller);
  useEffect(() => {
    let gone = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const found = current.current;
    timers.push(
      setTimeout(() => {
        if (gone) return;
        try {
          if (!found) return;
          found.openEndActionPane();
          timers.push(
            setTimeout(() => {
              if (gone) return;
              current.current?.close(closeOverMs);
            }, closeAfterMs),
          );
        } catch (e) {
          void logError(e);
        }
      }, openAfterMs),
    );
    return () => {
      gone = true;
      timers.forEach(clearTimeout);
    };
  }, [current]);
  return null;
}
