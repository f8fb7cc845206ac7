import { useEffect, useState } from 'react';

import type { Balance } from '@/gateway/rewarding';
import { RewardingServices, type RewardingAppState } from '@/foundation/services/rewarding_services';
import { useRead } from '@/foundation/state_logic/core/provider';

/** The points programme's services from the view tree. */
export function useRewardingServices(): RewardingServices {
  return useRead(RewardingServices);
}

const latest = (app: RewardingAppState): Balance | null => (app.hasRewardingBalance ? app.rewardingBalance : null);

/** The latest points balance (none before the first), redrawn on every new balance. */
export function useRewardingBalance(): { balance: Balance | null; app: RewardingAppState } {
  const app = useRewardingServices().appBloc();
  const [balance, setBalance] = useState<Balance | null>(() => latest(app));
  useEffect(() => {
    const subscription = app.rewardingBalance$.subscribe((b) => setBalance(b));
    return () => subscription.unsubscribe();
  }, [app]);
  return { balance, app };
}
