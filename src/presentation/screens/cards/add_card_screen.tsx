import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { NewCardModel } from '@/foundation/state_logic/new_card/new_card_model';
import { NewCardNotifier } from '@/foundation/state_logic/new_card/new_card_notifier';
import { whenFrameEnds } from '@/foundation/helpers/functions/frame';
import { unfocusScope } from '@/foundation/helpers/functions/keyboard';
import { KivValidator } from '@/foundation/helpers/input/validator';
import { FieldValue } from '@/foundation/models/field_value';
import type { AddCardScreenArguments } from '@/foundation/navigation/route_arguments';
import { useNavigator } from '@/foundation/navigation/navigator';
import { useTranslate } from '@/foundation/services/i18n';
import { useRead } from '@/foundation/state_logic/core/provider';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivCardField, KivCardFieldType, type KivCardFieldHandle } from '@/presentation/widgets/fields/kiv_card_field';
import { useMounted } from '@/presentation/widgets/functional/use_mounted';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { BottomPadding } from '@/presentation/widgets/simple/bottom_padding';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { KivCardFormat } from '@/supplies/formatters/card_format';

import { CardNotes } from '@/presentation/screens/cards/components/card_notes';

/** How long a pre-filled form waits before filling its fields (they report their first value first). */
export const prefillDelayMs = 200;

const fullLength = { cardNumber: 19, validThru: 5, cvv: 3 } as const;
type Field = keyof typeof fullLength;

/** The scheme mark the form card shows for the number typed so far. */
export function generatorLogo(number: string | null): string | null {
  if (number?.startsWith('4')) return '/generators/visa.svg';
  if (number?.startsWith('5')) return '/generators/mastercard.svg';
  return null;
}

/**
 * The first screen of adding a card: number, valid thru and CVV on a picture of a card, possibly
 * pre-filled from a card read by NFC. The typed card reaches the shared notifier only when the
 * user moves on, and leaves it again when the form closes.
 */
export function AddCardScreen() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const notifier = useRead(NewCardNotifier);
  const args = useRoute().params as AddCardScreenArguments | undefined;
  const mounted = useMounted();
  const [model, setModel] = useState(() => new NewCardModel());
  const [showNext, setShowNext] = useState(false);
  const [cvvHint, setCvvHint] = useState(false);
  // Where the CVV field's help button is on the screen, for the hint's circle over it.
  const [helpSpot, setHelpSpot] = useState<HelpSpot | null>(null);
  const screenBox = useRef<View>(null);
  const cvvBox = useRef<View>(null);
  const numberField = useRef<KivCardFieldHandle>(null);
  const validThruField = useRef<KivCardFieldHandle>(null);
  const cvvField = useRef<KivCardFieldHandle>(null);
  // The model as last reported: two fields can report in one tick (a pre-filled form).
  const latest = useRef(model);
  const field = (f: Field) => (f === 'cardNumber' ? numberField : f === 'validThru' ? validThruField : cvvField).current;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = whenFrameEnds(() => {
      notifier.clear();
      if (!args) return;
      timer = setTimeout(() => {
        if (!mounted.current) return;
        numberField.current?.setValue(args.cardNumber);
        validThruField.current?.setValue(args.validThru);
      }, prefillDelayMs);
    });
    return () => {
      cancel();
      if (timer) clearTimeout(timer);
      // The typed card data goes with the form.
      notifier.forgetCard();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const next = (m: NewCardModel = latest.current) => {
    unfocusScope();
    if (!m.isValid) return;
    notifier.setCard(m);
    void navigator.navigateTo('/addCardDetails').catch(() => undefined);
  };

  /** A field reported its text: store it, show or hide Next, and move on from a complete valid field. */
  const onField = (f: Field, text: string, error: string | null) => {
    const value = new FieldValue(text === '' ? null : text, error);
    const m = latest.current.with({ [f]: value });
    latest.current = m;
    setModel(m);
    setShowNext(m.isValid);
    const complete = text.length === fullLength[f] && value.isValid;
    if (!complete) return;
    if (f === 'cardNumber') field('validThru')?.focus();
    else if (f === 'validThru') field('cvv')?.focus();
    else next(m);
  };

  const scan = () =>
    void navigator
      .pushScreen('ScanCardScreen', {
        onScanned: (number, expiry) => {
          field('cardNumber')?.setValue(number);
          const validThru = KivCardFormat.validThruToExpiry(expiry);
          if (validThru !== '') {
            field('validThru')?.setValue(validThru);
            field('cvv')?.focus();
          } else field('validThru')?.focus();
        },
      })
      .catch(() => undefined);

  const openCvvHint = () => {
    unfocusScope();
    setHelpSpot(null);
    if (cvvBox.current && screenBox.current) {
      cvvBox.current.measureLayout(
        screenBox.current,
        (x, y, width) => setHelpSpot({ centreX: x + width - helpIconSize.width / 2, centreY: y + helpIconTop + helpIconSize.height / 2 }),
        () => undefined,
      );
    }
    setCvvHint(true);
  };

  const mark = (field: Field) => {
    const v = model[field];
    const full = (v.value ?? '').length === fullLength[field];
    return { isSuccess: full && v.isValid, isError: full && !v.isValid };
  };
  const logo = generatorLogo(model.cardNumber.value);

  return (
    <View ref={screenBox} style={{ flex: 1 }}>
      <KivLayout title="" backgroundColor={KivColors.white} hideBack isClose={!cvvHint} testID="add-card-screen">
        <ScrollView contentContainerStyle={{ padding: 24 }} keyboardShouldPersistTaps="handled">
          <KivText style={{ fontSize: 24, fontWeight: '700', color: color(KivColors.primaryText) }}>{t('AddCardScreen.title')}</KivText>
          <View style={{ height: 8 }} />
          <KivText style={{ fontSize: 14, color: color(KivColors.secondaryGrey) }}>{t('AddCardScreen.description')}</KivText>
          <View style={{ height: 24 }} />
          <View style={{ height: 200, borderRadius: 12, padding: 16, experimental_backgroundImage: 'linear-gradient(180deg, #363F53 0%, #191E29 100%)', backgroundColor: color(KivColors.darkScreen) }} testID="add-card-form-card">
            <View style={{ height: 24, alignItems: 'flex-end' }} testID="add-card-generator">
              {logo ? <KivSvg path={logo} width={36} height={24} testID={`add-card-generator-${logo.includes('visa') ? 'visa' : 'mastercard'}`} /> : null}
            </View>
            <KivCardField ref={numberField} label={t('common.cardNumber')} value={model.cardNumber.value} type={KivCardFieldType.cardNumber} validators={[KivValidator.cardNumber]} autofocus onChanged={(text, error) => onField('cardNumber', text, error)} onEditingComplete={() => field('validThru')?.focus()} onScan={scan} {...mark('cardNumber')} testID="add-card-number" />
            <View style={{ height: 12 }} />
            <View style={{ flexDirection: 'row', gap: 16 }}>
              <View style={{ flex: 1 }}>
                <KivCardField ref={validThruField} label={t('common.validThru')} value={model.validThru.value} type={KivCardFieldType.validThru} validators={[KivValidator.validThru]} onChanged={(text, error) => onField('validThru', text, error)} onEditingComplete={() => field('cvv')?.focus()} {...mark('validThru')} testID="add-card-valid-thru" />
              </View>
              <View ref={cvvBox} style={{ flex: 1 }}>
                <KivCardField ref={cvvField} label="CVV" value={model.cvv.value} type={KivCardFieldType.cvv} validators={[KivValidator.cvv]} onChanged={(text, error) => onField('cvv', text, error)} onEditingComplete={() => next()} onHelp={openCvvHint} {...mark('cvv')} testID="add-card-cvv" />
              </View>
            </View>
          </View>
          {showNext ? (
            <View style={{ marginTop: 24 }}>
              <KivButton label={t('common.next')} nextArrow backgroundColor={KivColors.accent} onPress={() => next()} testID="add-card-next" />
            </View>
          ) : null}
          <CardNotes notes={[t('AddCardScreen.note1'), t('AddCardScreen.note2')]} />
          <BottomPadding minimum={24} />
        </ScrollView>
      </KivLayout>
      {cvvHint ? <CvvHint helpSpot={helpSpot} onClose={() => setCvvHint(false)} /> : null}
    </View>
  );
}

/** The centre of the CVV field's help button, in the screen's own coordinates. */
interface HelpSpot {
  centreX: number;
  centreY: number;
}

// The card field draws its help button at its top right, this far below the field's top.
const helpIconTop = 18;
const helpIconSize = { width: 25, height: 24 };
const helpCircle = 44;

/** Where the CVV is found: the back of a card over the whole screen, until "got it"; the help button shows through in a dark circle. */
function CvvHint({ helpSpot, onClose }: { helpSpot: HelpSpot | null; onClose: () => void }) {
  const { t } = useTranslate();
  return (
    <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: color(KivColors.white95), padding: 24, justifyContent: 'center' }} testID="cvv-hint">
      {helpSpot ? (
        <View
          style={{ position: 'absolute', left: helpSpot.centreX - helpCircle / 2, top: helpSpot.centreY - helpCircle / 2, width: helpCircle, height: helpCircle, borderRadius: helpCircle / 2, backgroundColor: color(KivColors.darkScreen), alignItems: 'center', justifyContent: 'center' }}
          testID="cvv-hint-help"
        >
          <KivSvg path="/field/card_help.svg" width={helpIconSize.width} height={helpIconSize.height} />
        </View>
      ) : null}
      <View style={{ alignItems: 'center' }}>
        <KivSvg path="/add_new/card_cvc.svg" width={300} height={190} />
      </View>
      <View style={{ flex: 1 }} />
      <KivText style={{ fontSize: 16, textAlign: 'center', color: color(KivColors.primaryText) }}>{t('CvvHintModal.text')}</KivText>
      <View style={{ height: 24 }} />
      <KivButton label={t('common.gotIt')} backgroundColor={KivColors.accent} onPress={onClose} testID="cvv-hint-got-it" />
      <BottomPadding minimum={24} />
    </View>
  );
}
