import { HistoryServices } from '@/foundation/services/history_services';
import { useProviderScope } from '@/foundation/state_logic/core/provider';

/** The history's services from the view tree; none where the root provides none (a view shown on its own). */
export function useHistoryServices(): HistoryServices | null {
  const scope = useProviderScope();
  return scope.has(HistoryServices) ? scope.read<HistoryServices>(HistoryServices) : null;
}
