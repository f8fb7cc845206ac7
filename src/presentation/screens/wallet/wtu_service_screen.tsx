/*
 * Takes the user through a wallet top-up by card, driven by the state of one cubit. The screen
 * builds the cubit at mount from the gateway and a set of callbacks for navigation, logging and
 * alerts, then draws what the state asks for: the form, a loading view or the confirmation. Input
 * goes from the form's fields to the cubit and comes back through its value streams. A success
 * state opens the success screen from an effect. The bar's back button goes to the cubit, as do
 * the system's back moves during loading and confirmation.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { Payment, Service } from '@/gateway/object';
import { PaymentInstrument } from '@/gateway/object';
import { hideKeyboard } from '@/foundation/helpers/functions/keyboard';
import { logError } from '@/foundation/helpers/functions/log_error';
import { getReadableSource } from '@/foundation/helpers/functions/readable_source';
import { PriceInputFormatter } from '@/foundation/helpers/input/price_input_formatter';
import { SelectFieldOption } from '@/foundation/models/field_value';
import type { CardModel } from '@/foundation/models/card_model';
import { showResult, useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { Analytics } from '@/foundation/services/analytics';
import { translate, useTranslate } from '@/foundation/services/i18n';
import { WalletServices } from '@/foundation/services/wallet_services';
import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { useRead } from '@/foundation/state_logic/core/provider';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import {
  currencyLetters,
  payingCards,
  WtuServiceConfirmation,
  WtuServiceCubit,
  WtuServiceInitial,
  WtuServiceLoading,
  WtuServiceSuccess,
} from '@/foundation/state_logic/cubits/wtu_service/wtu_service_cubit';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { LeadingPreviousButton, NextButton, navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivAlertAction } from '@/presentation/widgets/dialogs/styled_dialog';
import { KivSelectField } from '@/presentation/widgets/fields/select_fields';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { FocusAbsorber } from '@/presentation/widgets/functional/focus_absorber';
import { ConfirmationView } from '@/presentation/widgets/items/confirmation_view';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { CardIcon } from '@/presentation/widgets/simple/card_icon';
import { LoadingIndicator } from '@/presentation/widgets/states/loading_indicator';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';

/** A card's line under its name: balance and currency, hidden when the user hides card balances; none when either is unknown. */
export function cardSubtitle(card: Pick<CardModel, 'balance' | 'currencyCode'>, balancesVisible: boolean): string | null {
  // Comes before the visibility check, so a card with an unknown balance gets no line even when
  // balances are hidden. A balance of 0 is known and gets its line.
  if (card.balance === null || card.currencyCode === null) return null;
  return balancesVisible ? `${KivMoneyFormat.doubleToMoney(card.balance)} ${card.currencyCode}` : '**** ₼';
}

/** The confirmation's rows: source, amount and fee in the payment's currency, reward points. */
export function topUpRows(payment: Payment, service: Service | null, chosenCurrency: number | null): Map<string, string> {
  const letters = currencyLetters(service, payment.currency ?? chosenCurrency);
  // null gives an empty text; 0 is still formatted, so a top-up without a charge shows a zero fee.
  const money = (x: number | null) => (x === null ? '' : KivMoneyFormat.doubleToMoney(x, letters));
  // A Map keeps insertion order, so this is the order of the rows. The keys are translated labels:
  // two labels with the same text would leave one row.
  return new Map([
    [translate('common.paymentSource'), getReadableSource(payment.instrument ?? PaymentInstrument.Card, payment.card)],
    [translate('common.amount'), money(payment.amount)],
    [translate('common.commissionFee', { percent: '' }), money(payment.fee)],
    [translate('Rewarding.rewardPoints'), payment.rewardPoints ?? ''],
  ]);
}

/** Says the top-up may have gone through; settles once the user has closed it. */
function showUnknownOutcome(navigator: KivNavigator, walletReference: () => string | null): Promise<void> {
  const close = () => void overlayController.closeTop();
  const openStatement = () => {
    close();
    // The reference is looked up at the press and not when the alert was made, so a wallet that
    // arrived in between is used. With no reference the sourceId is empty.
    navigateSafely(() => navigator.navigateTo('/statement', { sourceId: walletReference() ?? '', label: '    ', instrument: PaymentInstrument.Wallet }));
  };
  // With the barrier not dismissible, a tap outside doesn't close the alert, and the user has to
  // take one of the two actions. The final then drops the alert's result, as the promise tells of
  // the closing alone.
  return showAlert({
    title: translate('TopUpWallet.unknownOutcomeTitle'),
    message: translate('TopUpWallet.unknownOutcomeMessage'),
    barrierDismissible: false,
    actions: [
      <KivAlertAction key="statement" label={translate('WalletDetails.statement')} onPress={openStatement} testID="top-up-unknown-statement" />,
      <KivAlertAction key="ok" label={translate('common.gotIt')} onPress={close} testID="top-up-unknown-ok" />,
    ],
  }).then(() => undefined);
}

function TopUpForm({ cubit, cards, service }: { cubit: WtuServiceCubit; cards: readonly CardModel[]; service: Service }) {
  const { t } = useTranslate();
  const persist = useRead(PersistNotifier);
  // The field values live in the cubit, not in this component, so they don't depend on the form
  // staying mounted; it is unmounted while the loading view or the confirmation is shown.
  const card = useValueStream(cubit.card$).value;
  const amount = useValueStream(cubit.amount$).value;
  const currency = useValueStream(cubit.currency$).value;
  const visible = persist.getVisibleCardBalance();
  const cardOptions = payingCards(cards).map(
    (c) =>
      new SelectFieldOption<string>({
        title: c.labelWithPan,
        value: c.id ?? '',
        subtitle: cardSubtitle(c, visible),
        trailing: <CardIcon brand={c.brand.brand} />,
        isSelected: c.id === card?.value,
      }),
  );
  // The field works with numbers: a code given as the text '944' becomes 944, and a missing one
  // becomes 0.
  const currencyOptions = service.currencies.map((c) => new SelectFieldOption<number>({ title: c.code ?? '', value: Number(c.numericCode ?? 0) }));
  const amountError = amount?.error ? `${t('common.amount')} ${t('common.canNotBeEmpty')}` : null;
  return (
    <ScrollView keyboardDismissMode="on-drag" contentContainerStyle={{ padding: 24 }} keyboardShouldPersistTaps="handled" testID="top-up-form">
      <KivSelectField
        label={t('common.paymentSource')}
        sheetTitle={t('common.paymentSource')}
        options={cardOptions}
        value={card?.value ?? null}
        mustBeChosen={card?.error !== null && card?.error !== undefined}
        onChanged={(id) => cubit.updateReference(id)}
        testID="top-up-card-field"
      />
      <View style={{ height: 16 }} />
      <View style={{ flexDirection: 'row' }}>
        <View style={{ flex: 1 }}>
          <KivTextField
            label={t('common.amount')}
            value={amount?.value ?? ''}
            isDecimal
            keyboardType="decimal-pad"
            keepController
            isSuccess={amount?.value !== null && amount?.value !== undefined && amount.value !== ''}
            error={amountError}
            isFail={amountError !== null}
            inputFormatters={[PriceInputFormatter]}
            onChanged={(text) => cubit.updateAmount(text)}
            onEditingComplete={hideKeyboard}
            testID="top-up-amount-field"
          />
        </View>
        <View style={{ width: 16 }} />
        <View style={{ flex: 1 }}>
          <KivSelectField
            label={t('common.currency')}
            sheetTitle={t('common.chooseCurrency')}
            options={currencyOptions}
            value={currency?.value ?? null}
            onChanged={(code) => cubit.updateCurrency(code)}
            testID="top-up-currency-field"
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The top-up of the wallet by card: the paying card, the amount and the currency, then the
 * gateway's confirmation, the 3-D Secure page when it asks for it, and the success screen.
 */
export function WtuServiceScreen({ service }: { service: Service }) {
  const navigator = useNavigator();
  const services = useRead(WalletServices);
  const apps = useRead(AppNotifier);
  // The initialiser runs at mount, so later renders keep the same cubit and its state. start is
  // called inside it, so the first render already sees a started cubit.
  const [cubit] = useState(() => {
    const gateway = services.topUpGateway();
    const refreshWallet = () => {
      // Not waited for, and a failure is just logged: a failed refresh must not change the outcome
      // of the payment call it follows.
      const bloc = services.appBloc();
      void bloc.refreshWallet().catch((e: unknown) => logError(e));
    };
    // The gateway's calls are spread first so that the entries below take precedence; placed last,
    // the spread would put back the gateway's own executePayment and the wallet refresh would be
    // lost.
    const c = new WtuServiceCubit({
      ...gateway,
      openChallenge: async (challenge, onResult) => {
        // The page gets onResult to report through; the value that navigateForResult resolves with
        // isn't used.
        await navigator.navigateForResult('/challenge3ds', { challenge, onResult });
      },
      executePayment: async (reference, paRes) => {
        try {
          // The await is needed for the order: without it the finally block would run as soon as
          // the call had started, before the answer. An error still passes on to the cubit after
          // the refresh has begun.
          await gateway.executePayment(reference, paRes);
        } finally {
          // Whatever the answer, the balance may have moved.
          refreshWallet();
        }
      },
      logError,
      logEvent: (name, parameters) => void Analytics.logEvent(name, parameters),
      showUnknownOutcome: () => showResult(navigator, () => showUnknownOutcome(navigator, () => services.appBloc().wallet?.reference ?? null)).then(() => undefined),
      closeScreen: () => navigator.goBack(),
    });
    c.start(service, apps.cardList);
    return c;
  });
  useEffect(() => () => cubit.close(), [cubit]);
  const state = useCubitState(cubit);

  useEffect(() => {
    // Other states leave early. The push happens after the render, and the form stays drawn below
    // the success screen, since a success state falls to the form branch.
    if (!(state instanceof WtuServiceSuccess)) return;
    // A missing category has to stay undefined: Number(null) would be 0 and pass for a real id.
    const categoryId = service.category?.categoryId;
    void showResult(navigator, () =>
      navigateSafely(() =>
        navigator.pushScreen(
          'PaymentsSuccessScreen',
          {
            payment: state.payment,
            categoryId: categoryId === null || categoryId === undefined ? undefined : Number(categoryId),
            texts: { title: translate('topUpSuccessTitle'), description: translate('topUpSuccessDescription'), details: translate('topUpSuccessSubtitle') },
          },
          { routeName: 'PaymentsSuccessScreen' },
        ),
      ),
    );
  }, [state, service, navigator]);

  // System back and the swipe do what the bar's back does: nothing while a call runs, the form
  // again from the confirmation.
  const holdBack = state instanceof WtuServiceLoading || state instanceof WtuServiceConfirmation;
  // In these two states the removal is stopped and cubit.onBack runs in its place; in the form and
  // success states the screen can be left. This covers goBack as well, which closeScreen uses.
  usePreventRemove(holdBack, () => cubit.onBack());
  const next = () => void cubit.onNext();
  // The confirmation view gets its own onNext, and a running call has nothing to go on to, so the
  // bar shows the button in the other two states.
  const showNext = state instanceof WtuServiceInitial || state instanceof WtuServiceSuccess;

  return (
    <FocusAbsorber style={{ flex: 1 }}>
      <View style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID="wtu-service-screen">
        <CustomAppBar
          backgroundColor={KivColors.accent}
          brightness="dark"
          title={service.name ?? ''}
          leading={<LeadingPreviousButton onPress={() => cubit.onBack()} />}
          actions={showNext ? [<NextButton key="next" onPress={next} />] : []}
        />
        {state instanceof WtuServiceLoading ? (
          <View style={{ flex: 1 }} testID="top-up-loading">
            <LoadingIndicator color={KivColors.accent} lineWidth={5} />
          </View>
        ) : state instanceof WtuServiceConfirmation ? (
          <ConfirmationView rows={topUpRows(state.payment, service, cubit.currency)} onNext={next} testID="top-up-confirmation" />
        ) : (
          <TopUpForm cubit={cubit} cards={apps.cardList} service={service} />
        )}
      </View>
    </FocusAbsorber>
  );
}
