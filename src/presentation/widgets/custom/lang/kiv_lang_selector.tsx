import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { passUncaught } from '@/foundation/helpers/functions/uncaught_errors';
import { languages, type LangModel } from '@/foundation/models/lang_model';
import { KivApi } from '@/foundation/services/kiv_api';
import { useRead, useWatch } from '@/foundation/state_logic/core/provider';
import { changeLanguage } from '@/foundation/state_logic/change_language';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { StatisticsNotifier } from '@/foundation/state_logic/notifiers/statistics_notifier';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { KivCheckbox } from '@/presentation/widgets/custom/controls/kiv_checkbox';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { LoadingIndicator } from '@/presentation/widgets/states/loading_indicator';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString } from '@/supplies/extensions/string_extensions';

/** The height of one language's row. */
export const LANGUAGE_ROW_HEIGHT = 64;

/**
 * The list of the interface languages; picking one switches the whole interface at once and, for
 * a registered user, the gateway profile's language. While a change is under way the list gives
 * way to a loading mark and further taps are ignored (a second tap in the same frame too).
 */
export function KivLangSelector() {
  const lang = useWatch(LangNotifier);
  const persist = useRead(PersistNotifier);
  const api = useRead<KivApi | null>(KivApi);
  const paymentFlow = useRead(PaymentFlow);
  const statistics = useRead(StatisticsNotifier);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleChangeLang = async (language: LangModel) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await changeLanguage(language, { lang, persist, api, paymentFlow, statistics });
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  // A failed gateway call is not handled here: it ends with the uncaught errors.
  const pick = (language: LangModel) => () => void handleChangeLang(language).catch(passUncaught);

  const current = lang.getLang().code;
  return (
    <View style={{ height: languages.length * LANGUAGE_ROW_HEIGHT, justifyContent: 'center' }} testID="kiv-lang-selector">
      {busy ? (
        <LoadingIndicator color={KivColors.accent} lineWidth={5} />
      ) : (
        <View>
          {languages.map((language) => {
            const on = language.code === current;
            return (
              <InkWell key={language.code} onPress={pick(language)} testID={`lang-row-${language.code}`} accessibilityState={{ selected: on }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 12 }}>
                  <KivSvg path={language.flag} width={40} height={40} />
                  <View style={{ width: 16 }} />
                  <KivText style={{ flex: 1, fontSize: 16 }}>{asValidString(language.nativeName)}</KivText>
                  <KivCheckbox value={on} onChanged={(checked) => (checked ? pick(language)() : undefined)} testID={`lang-check-${language.code}`} />
                </View>
              </InkWell>
            );
          })}
        </View>
      )}
    </View>
  );
}
