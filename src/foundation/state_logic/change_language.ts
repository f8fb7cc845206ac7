import { NetworkException } from '@/gateway/errors';
import type { ProfileChanges } from '@/gateway/operations/access_operations';
import { setDateLibraryLocale } from '@/foundation/helpers/functions/date_time';
import { logChangeError, logError } from '@/foundation/helpers/functions/log_error';
import { getStatisticsPeriods } from '@/foundation/models/history_period_model';
import type { LangModel } from '@/foundation/models/lang_model';
import { laterMember } from '@/foundation/state_logic/later_members';
import type { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import type { StatisticsLanguageRefresh } from '@/foundation/state_logic/notifiers/statistics_notifier';
import type { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';

/** The holders of the view tree a change of language works on. */
export interface LanguageHolders {
  readonly lang: Pick<LangNotifier, 'setLang'>;
  readonly persist: Pick<PersistNotifier, 'isRegistered'>;
  /** The gateway client; none where the view tree has none. */
  readonly api: { modifyProfile(changes: ProfileChanges): Promise<void> } | null;
  readonly paymentFlow: Pick<PaymentFlow, 'clearAll'>;
  /** The statistics notifier, with its language members once the statistics screens add them. */
  readonly statistics: object;
}

/** A registered user's language change asked for where there is no gateway client to tell. */
export class NoGatewayClientError extends Error {
  constructor() {
    super('No gateway client to change the profile language with');
    this.name = 'NoGatewayClientError';
  }
}

/**
 * Switches the interface to `language` at once (not waited for). A registered user's gateway
 * profile then takes the language, and the data whose texts are the gateway's are refreshed: the
 * payment categories are fetched again and the statistics periods renamed, their bars reloaded
 * when some were loaded. The date library follows the language in every case. A gateway failure
 * reaches the caller, with the interface already in the new language; a lost connection is an
 * unknown outcome, said by the central handling.
 */
export async function changeLanguage(language: LangModel, holders: LanguageHolders): Promise<void> {
  try {
    holders.lang.setLang(language).catch((e: unknown) => logError(e));
    if (await holders.persist.isRegistered()) {
      if (!holders.api) throw new NoGatewayClientError();
      try {
        await holders.api.modifyProfile({ language: language.code });
      } catch (e) {
        if (!(e instanceof NetworkException)) throw e;
        // Whether the gateway took the language is not known: said, never sent again on its own;
        // its texts are loaded again all the same.
        void logChangeError(e);
      }
      refreshAfterLanguageChange(holders);
    }
  } finally {
    setDateLibraryLocale(language.code);
  }
}

function refreshAfterLanguageChange({ paymentFlow, statistics: holder }: LanguageHolders): void {
  const statistics = holder as Partial<StatisticsLanguageRefresh>;
  paymentFlow.clearAll();
  laterMember(statistics, 'setPeriods', 'StatisticsNotifier')?.(getStatisticsPeriods());
  // Bars are loaded only once the statistics were opened; a language change alone loads none.
  if ((statistics.bars?.length ?? 0) > 0) {
    laterMember(statistics, 'fetchStatisticsList', 'StatisticsNotifier')?.().catch((e: unknown) => logError(e));
  }
}
