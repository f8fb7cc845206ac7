import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, TextInput, View } from 'react-native';

import { formatTextChange } from '@/foundation/helpers/input/editing_value';
import { limitLength } from '@/foundation/helpers/input/length_limit_formatter';
import { PriceInputFormatter } from '@/foundation/helpers/input/price_input_formatter';
import type { ConvertingCurrency } from '@/foundation/models/data_containers/conversion';
import { useNativeDriver } from '@/presentation/widgets/animations/use_loop';
import { shownTextProps, useFieldInputStyle, type Shown } from '@/presentation/widgets/fields/kiv_text_field';
import { useLatest } from '@/presentation/widgets/functional/use_latest';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivBoxShadow } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400 } from '@/supplies/constants/text_styles';

import { parseAmount, syncedAmountText } from '../amount_text';
import { CurrencyFlag } from './currency_flag';
import { SelectCurrencyModal } from './select_currency_modal';

/** An amount has at most nine characters, the decimal point included. */
export const maxAmountLength = 9;

const amountFormatters = [PriceInputFormatter, limitLength(maxAmountLength)];

export interface ConversionInputProps {
  /** The side shown; read afresh on every render, as the converter changes it in place. */
  currency: ConvertingCurrency;
  onCurrencyChanged: (code: string) => void;
  onAmountChanged: (amount: number) => void;
  /** The amount takes no touches: they reach whatever encloses the input. */
  readOnly: boolean;
  /**
   * Grows with every publication the owner rebuilds on. The field's text follows the side's amount
   * at each one, but not when the input first appears: until the first rates both fields stay empty.
   */
  revision: number;
  testID: string;
}

/** The currency part: chevron, flag and code, faded in anew when the code changes. */
function CurrencyPart({ code, onPress, testID }: { code: string; onPress: () => void; testID: string }) {
  const [fade] = useState(() => new Animated.Value(1));
  const shownCode = useRef(code);
  useEffect(() => {
    if (shownCode.current === code) return;
    shownCode.current = code;
    fade.setValue(0);
    const animation = Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [code, fade]);
  return (
    <InkWell onPress={onPress} radius={10} testID={`${testID}-currency`}>
      <Animated.View style={{ opacity: fade, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 }}>
        <View style={{ width: 28, height: 28, alignItems: 'center', justifyContent: 'center' }}>
          <KivSvg path="assets/images/converter/chrevron-down.svg" width={24} height={24} />
        </View>
        <View style={{ width: 10 }} />
        <CurrencyFlag code={code} />
        <View style={{ width: 10 }} />
        <KivText style={[size16weight400, { color: color(KivColors.primaryText) }]} testID={`${testID}-code`}>
          {code}
        </KivText>
      </Animated.View>
    </InkWell>
  );
}

/**
 * One side of the conversion: a white card with the currency part, which opens the chooser, and
 * the amount. Typing reports each text that reads as a number; any other text changes nothing.
 */
export function ConversionInput({ currency, onCurrencyChanged, onAmountChanged, readOnly, revision, testID }: ConversionInputProps) {
  const [shown, setShown] = useState<Shown>({ text: '' });
  /** The text last recorded: by the last render, or at once by an edit. */
  const recorded = useRef('');
  useLayoutEffect(() => {
    recorded.current = shown.text;
  }, [shown.text]);
  const latest = useLatest({ currency, onAmountChanged });
  const inputStyle = useFieldInputStyle(KivColors.primaryText);

  const appeared = useRef(false);
  useEffect(() => {
    if (!appeared.current) {
      appeared.current = true;
      return;
    }
    // Compared by value, so "1." or "1.50" being typed stays as it is.
    const next = syncedAmountText(recorded.current, latest.current.currency.amount);
    if (next !== recorded.current) {
      recorded.current = next;
      setShown({ text: next });
    }
  }, [revision, latest]);

  const onChangeText = (next: string) => {
    const formatted = formatTextChange(recorded.current, next, amountFormatters);
    setShown(formatted.text === next ? { text: next } : { text: formatted.text, selection: formatted.selection });
    if (formatted.text === recorded.current) return;
    recorded.current = formatted.text;
    const amount = parseAmount(formatted.text);
    if (amount !== null) latest.current.onAmountChanged(amount);
  };

  return (
    <View style={[{ height: 56, borderRadius: 10, backgroundColor: color(KivColors.white), flexDirection: 'row', alignItems: 'center' }, KivBoxShadow.converter.style]} testID={testID}>
      <CurrencyPart code={currency.code} onPress={() => void SelectCurrencyModal.open(currency.code, onCurrencyChanged)} testID={testID} />
      <View style={{ flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingRight: 16 }} pointerEvents={readOnly ? 'none' : 'auto'}>
        <TextInput
          testID={`${testID}-amount`}
          {...shownTextProps(shown, setShown)}
          onChangeText={onChangeText}
          readOnly={readOnly}
          keyboardType="decimal-pad"
          maxLength={maxAmountLength}
          autoCorrect={false}
          numberOfLines={1}
          multiline={false}
          style={[inputStyle, { textAlign: 'right', height: 24 }]}
        />
      </View>
    </View>
  );
}
