/*
 * Draws the stages of a payment, from the service's form through the source, the offered options
 * and the amount to the confirmation. Each stage watches one shared PaymentsNotifier and hands it
 * to smaller pieces as a prop. What the user types or picks goes back through the notifier's
 * change methods, selectOption or nextStage, and the stage redraws from the result, so the
 * accordion's open state is the only state kept here. Wallet, cards, balance switches and the
 * wallet's cap come from the payment sources and are turned into select options by the helpers of
 * stage_sources.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, View } from 'react-native';

import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import { FieldValue, SelectFieldOption } from '@/foundation/models/field_value';
import { Route, type Detail } from '@/gateway/object';
import { useNavigator } from '@/foundation/navigation/navigator';
import { allowOnly } from '@/foundation/helpers/input/field_formatters';
import { translate } from '@/foundation/services/i18n';
import { useWatch } from '@/foundation/state_logic/core/provider';
import type { PaymentSources } from '@/foundation/state_logic/payments/payment_sources';
import { KivConfirm } from '@/presentation/widgets/animations/kiv_confirm';
import { LatestPaymentsAccordion } from '@/presentation/widgets/animations/latest_payments_accordion';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivDynamicFields } from '@/presentation/widgets/fields/kiv_dynamic_fields';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { KivPlainSelectField, KivSelectField } from '@/presentation/widgets/fields/select_fields';
import { RewardingContactItem } from '@/presentation/widgets/items/rewarding_contact_item';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { KivColors } from '@/presentation/widgets/styled/palette';
import { checkMinMaxValues } from '@/foundation/state_logic/payments/check_min_max_values';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';
import { formatReal } from '@/supplies/formatters/number_format';

import { currencyOfChoice, currencyOptions } from './service_stage_rules';
import { usePaymentSources } from './use_payment_sources';
import { detailName, faultIsFresh, paymentSourceOptions, readOnlySourceOptions, sourceChoice, twoDecimals, type SourceContext } from './stage_sources';

/**
 * Fills the required onChanged of the read-only form, where there is no edit to pass on.
 */
const ignore = () => undefined;
const green = KivColors.successGreen;

/** The wallet, the cards and the balance switches, read once per build. */
export function sourceContext(flow: PaymentsNotifier, sources: PaymentSources): SourceContext {
  // Without an app state the wallet is null, so the option lists leave it out and sourceChoice can
  // match nothing but a card.
  return {
    wallet: sources.appState()?.wallet ?? null,
    cards: flow.appNotifier.cardList,
    walletBalanceVisible: sources.walletBalanceVisible(),
    cardBalanceVisible: sources.cardBalanceVisible(),
  };
}

/**
 * The scrolling frame shared by the stages. With "handled", a tap on a button or field works at
 * once while the keyboard is open; by default the first tap would only close the keyboard.
 */
export function Column({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 24 }} keyboardShouldPersistTaps="handled" testID={testID}>
      {children}
    </ScrollView>
  );
}

export function Description({ flow }: { flow: PaymentsNotifier }) {
  const text = flow.service?.description ?? '';
  // A missing or blank description renders nothing, so its margins leave no empty gap above the
  // form.
  if (text.trim() === '') return null;
  return <KivText style={[KivTextStyle.getGreyDescriptionExSmall(), { marginHorizontal: 24, marginTop: 16 }]}>{text}</KivText>;
}

/**
 * By default the fields with a description are left out, since the source and amount stages offer
 * those separately for editing. The confirmation asks for all of them, as nothing is edited there.
 */
export function ReadOnlyForm({ flow, withDescriptions = false }: { flow: PaymentsNotifier; withDescriptions?: boolean }) {
  const fields = withDescriptions ? (flow.service?.fields ?? []) : (flow.service?.fieldListWithoutDescription ?? []);
  return <KivDynamicFields fields={fields} values={flow.values} onChanged={ignore} showAsReadOnly testID="stage-form-read-only" />;
}

/** What pays, read-only, by its title among every card and the wallet; under `label` (what pays, by default). */
export function ReadOnlySource({ flow, label = translate('common.paymentSource'), testID = 'stage-source-read-only' }: { flow: PaymentsNotifier; label?: string; testID?: string }) {
  // The select finds its title by matching flow.sourceId against the options. The read-only list
  // is therefore not filtered by card status, by recipient or by what the service accepts: a
  // source missing from the editable list still shows its name.
  const sources = usePaymentSources();
  return (
    <KivSelectField
      label={label}
      sheetTitle={label}
      value={flow.sourceId}
      options={readOnlySourceOptions(sourceContext(flow, sources))}
      showAsReadOnly
      testID={testID}
    />
  );
}

/**
 * These fields write into the same values as the main form, keyed by field name, so the
 * confirmation can show both groups from one map.
 */
function DescriptionFields({ flow }: { flow: PaymentsNotifier }) {
  const fields = flow.service?.fieldListOnlyWithDescription ?? [];
  if (fields.length === 0) return null;
  return <KivDynamicFields fields={fields} values={flow.values} onChanged={(n, v, e) => flow.changeValueField(n, v, e)} testID="stage-description-fields" />;
}

/**
 * The field's error travels with its text in one FieldValue, so the flow never holds a new amount
 * beside the error of the old one. Pass null when the value comes from a list and not from typing.
 */
export const changeAmount = (flow: PaymentsNotifier, value: string, error: string | null) => flow.changeAmount(new FieldValue(value, error));
const changeCurrency = (flow: PaymentsNotifier, code: number) => flow.changeCurrency(currencyOfChoice(flow.service, code));

/**
 * The select works with numeric codes, while the currency may hold none. The null checks must come
 * before the conversion, because Number(null) is 0 and would be passed on as a chosen code.
 */
export function CurrencyChoice({ flow }: { flow: PaymentsNotifier }) {
  return (
    <KivSelectField
      label={translate('common.currency')}
      sheetTitle={translate('common.chooseCurrency')}
      value={flow.currency?.numericCode === null || flow.currency === null ? null : Number(flow.currency.numericCode)}
      options={currencyOptions(flow.service)}
      onChanged={(code) => changeCurrency(flow, code)}
      testID="stage-currency"
    />
  );
}

export function Halves({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row' }}>
      <View style={{ flex: 1 }}>{left}</View>
      <View style={{ flex: 1 }}>{right}</View>
    </View>
  );
}

/** The typed amount beside the currency choice, `gap` apart. */
export function AmountAndCurrency({ flow, helperText, gap = 0 }: { flow: PaymentsNotifier; helperText?: string | null; gap?: number }) {
  // Each side takes half of the gap as its inner margin, so the halves stay equally wide: a gap of
  // 16 gives 8 and 8. The helper text is the caller's range hint, kept apart from the error that
  // the flow holds.
  return (
    <Halves
      left={
        <View style={{ marginRight: gap / 2 }}>
          <KivTextField
            label={translate('common.amount')}
            value={flow.amount.value}
            isDecimal
            isSuccess={flow.amountValid}
            error={flow.amount.error}
            helperText={helperText}
            onChanged={(v, e) => changeAmount(flow, v, e)}
            testID="stage-amount"
          />
        </View>
      }
      right={
        <View style={{ marginLeft: gap / 2 }}>
          <CurrencyChoice flow={flow} />
        </View>
      }
    />
  );
}

/** The service's form, and its latest payments while no template is applied. */
export function DynamicFieldsStage({ historyReady }: { historyReady: boolean }) {
  // Fields with a description are not asked for here; they come later, beside the amount. An
  // applied template hides the latest payments, and historyReady is handed on to their accordion.
  const flow = useWatch(PaymentsNotifier);
  return (
    <Column testID="dynamic-fields-stage">
      <Description flow={flow} />
      <KivDynamicFields fields={flow.service?.fieldListWithoutDescription ?? []} values={flow.values} onChanged={(n, v, e) => flow.changeValueField(n, v, e)} />
      {flow.template === null ? <LatestPaymentsAccordion startExpanded ready={historyReady} /> : null}
    </Column>
  );
}

/**
 * What pays; on the direct route also the amount (its hint the range, the wallet's cap when that is
 * smaller), the currency and the description fields once a source is chosen.
 */
export function PaymentSourceStage() {
  const flow = useWatch(PaymentsNotifier);
  const sources = usePaymentSources();
  const ctx = sourceContext(flow, sources);
  // Both conditions are needed: other routes ask for the amount on a later stage, and the range
  // hint depends on the chosen source, since the wallet may lower the maximum. With real4 as 0.2,
  // real5 as 500 and a cap of 100 the hint reads "0.2 - 100.0".
  const direct = flow.service?.route === Route.Direct && flow.sourceId !== null;
  const onSource = (id: string) => {
    // The id is looked up again to learn whether it is the wallet or a card, because the flow
    // needs the instrument as well. An id that matches neither leaves the current source in place.
    const choice = sourceChoice(id, ctx);
    if (choice !== null) flow.changeSource(id, choice.instrument);
  };
  // The recipient value, when the form has one, removes that card from the choices, so money is
  // not sent from a card to itself.
  return (
    <Column testID="payment-source-stage">
      <Description flow={flow} />
      <ReadOnlyForm flow={flow} />
      <KivSelectField
        label={translate('common.paymentSource')}
        sheetTitle={translate('common.paymentSource')}
        value={flow.sourceId}
        options={paymentSourceOptions(flow.service, ctx, flow.values.get('recipient')?.value ?? null)}
        onChanged={onSource}
        testID="stage-source"
      />
      {direct ? (
        <>
          <AmountAndCurrency flow={flow} helperText={checkMinMaxValues(flow.sourceId, flow.currency?.real5, flow.currency?.real4, sources.walletCap())} />
          <DescriptionFields flow={flow} />
        </>
      ) : null}
    </Column>
  );
}

/** The options the gateway offered for the form; choosing one moves on to its amount. */
export function PhasedOptionsStage() {
  const flow = useWatch(PaymentsNotifier);
  const onOption = (id: string) => {
    // Options are matched by fakeId, the value given to the select below, because their own id may
    // be null and serves as the title only.
    const option = flow.options.find((o) => o.fakeId === id);
    if (option === undefined) return;
    // Must run before the amounts below are set: selecting an option also puts that option's
    // amount into the flow, which would overwrite a template's or a repeated payment's amount.
    flow.selectOption(option);
    const template = flow.template;
    // A template's amount is used only where the option leaves the amount open, that is, not fixed
    // and exactly 0. An option with a debt of 23.4 keeps the 23.4, and one with a null amount does
    // not match either.
    if (template !== null && option.isFixed !== true && option.amount === 0) {
      const amount = template.payment.amount;
      // A template without an amount clears the field; one of 15 fills in "15.00".
      flow.changeAmount(new FieldValue(amount === null ? '' : twoDecimals(amount)));
    } else if (flow.revived && option.amount === 0) {
      // Reached when the template branch did not apply: a repeated payment brings its earlier
      // amount along, again only for an option whose amount is 0.
      flow.changeAmount(new FieldValue(twoDecimals(flow.revivedAmount)));
    }
  };
  // The option's label serves as the currency text, so 23.4 with "AZN" reads "23,40 AZN". The
  // amount is shown without its sign, -5 as 5, and a null amount as zero; the option's own colour
  // is passed along with it.
  return (
    <Column testID="phased-options-stage">
      <ReadOnlyForm flow={flow} />
      <ReadOnlySource flow={flow} />
      {flow.options.length > 0 ? (
        <KivPlainSelectField
          value={flow.option?.fakeId ?? null}
          options={flow.options.map(
            (o) =>
              new SelectFieldOption({
                title: o.id ?? '',
                value: o.fakeId,
                description: KivMoneyFormat.doubleToMoney(Math.abs(o.amount ?? 0), o.label),
                descriptionColor: o.color,
              }),
          )}
          onChanged={onOption}
          testID="stage-options"
        />
      ) : (
        <NoOptions flow={flow} />
      )}
    </Column>
  );
}

/** No option for the form: the fault of the option request while it is fresh, with a way to support, else a plain note. */
function NoOptions({ flow }: { flow: PaymentsNotifier }) {
  const navigator = useNavigator();
  const bloc = usePaymentSources().appState();
  // Compared with the clock on each render. No timer is set here, so the change from the fault to
  // the plain note appears with the first render after the five seconds are over.
  const fresh = faultIsFresh(bloc?.latestFaultTime ?? null, new Date());
  const fault = bloc?.latestFault ?? null;
  const name = bloc?.session?.user?.name ?? '';
  // The note addresses the user by name. A missing or blank name, or the literal text "null",
  // becomes "~", so the sentence never shows a hole or the word null.
  const user = name.trim() === '' || name === 'null' ? '~' : name;
  // One flag decides the texts, the test id and the support button together, so the button cannot
  // appear beside the plain note. A fresh time without a fault object gives empty texts, not a
  // crash.
  return (
    <View style={{ marginHorizontal: 16, marginTop: 16 }} testID={fresh ? 'no-options-fault' : 'no-options-info'}>
      <RewardingContactItem
        label={fresh ? (fault?.title ?? '') : translate('common.information')}
        value={fresh ? (fault?.message ?? '') : translate('no_options_for_payment', { user })}
        color={green}
        trailing={<KivIconBtn icon="/field/info.svg" iconColor={green} circleSize={40} iconSize={24} testID="no-options-info-icon" />}
        testID="no-options-row"
      />
      {fresh ? (
        <View style={{ marginTop: 16 }}>
          <CustomButton label={translate('PaymentsFailScreen.contactSupport')} backgroundColor={green} busy={false} onPress={() => navigateSafely(() => navigator.navigateTo('/needHelp'))} testID="no-options-support" />
        </View>
      ) : null}
    </View>
  );
}

/** The chosen option's amount (typed, fixed or one of its presets), its currency and its details. */
export function PhasedAmountStage() {
  const flow = useWatch(PaymentsNotifier);
  const sources = usePaymentSources();
  const option = flow.option;
  // A missing flag counts as not fixed. A fixed option locks the amount field and shows the
  // currency as text in place of the choice.
  const fixed = option?.isFixed === true;
  // The flow's error only tells that the amount is wrong; what the field displays is this range.
  // For an option of 1 to 5000 paid by a wallet capped at 100, typing 6000 shows "1.0 - 100.0".
  const rangeError = () => checkMinMaxValues(flow.sourceId, option?.maxAmount, option?.minAmount, sources.walletCap());
  // For this one service the decimal input is switched off in favour of the number pad and
  // digitsFormatter. That constant is declared further down, which works because it is read on
  // rendering, after the whole module has loaded.
  const digitsOnly = flow.service?.id === 533;
  // Presets replace the typed amount, the currency and the description fields. A preset's value is
  // its formatted text, for example "20.0", and it appears chosen when flow.amount.value is
  // exactly the same text, so title, value and stored amount must share one format.
  return (
    <Column testID="phased-amount-stage">
      <ReadOnlyForm flow={flow} />
      <ReadOnlySource flow={flow} />
      {(option?.details ?? []).map((d, i) => {
        const label = detailName(flow.service, d);
        // Shown inline only when a hidden field gives the detail a label and its bool3 is true.
        // The index is part of the key because names may be null or repeated. The accordion below
        // lists the same detail again.
        return label === null || d.bool3 !== true ? null : <KivTextField key={`${d.name ?? ''}-${i}`} label={label} value={d.value} readOnly testID="stage-detail-inline" />;
      })}
      {option !== null && option.amounts.length > 0 ? (
        <KivPlainSelectField
          value={flow.amount.value}
          options={option.amounts.map((a) => new SelectFieldOption({ title: formatReal(a), value: formatReal(a) }))}
          onChanged={(v) => changeAmount(flow, v, null)}
          testID="stage-presets"
        />
      ) : (
        <>
          <Halves
            left={
              <KivTextField
                label={translate('common.amount')}
                value={flow.amount.value}
                isDecimal={!digitsOnly}
                keyboardType={digitsOnly ? 'number-pad' : undefined}
                inputFormatters={digitsOnly ? [digitsFormatter] : undefined}
                isSuccess={flow.amountValid}
                readOnly={fixed}
                error={flow.amount.error === null || flow.amount.error === '' ? null : rangeError()}
                onChanged={(v, e) => changeAmount(flow, v, e)}
                testID="stage-amount"
              />
            }
            right={fixed ? <KivTextField label={translate('common.currency')} value={flow.currency?.code ?? ''} readOnly testID="stage-currency-fixed" /> : <CurrencyChoice flow={flow} />}
          />
          <DescriptionFields flow={flow} />
        </>
      )}
      <PaymentDetailsListAccordion />
    </Column>
  );
}

/** Keeps the digits only (a service whose amount is a whole number of units). */
const digitsFormatter = allowOnly(/[0-9]/);

/** The chosen option's details under a title that opens by itself 400 ms after it is shown. */
export function PaymentDetailsListAccordion() {
  const flow = useWatch(PaymentsNotifier);
  const [open, setOpen] = useState(false);
  // Held in state with an initialiser so that one animated value survives all renders; a new one
  // per render would cut the animation off.
  const [slide] = useState(() => new Animated.Value(0));
  // Marks the automatic opening as done. A ref is enough, since changing it needs no redraw.
  const opened = useRef(false);
  const toggle = () => {
    // Back to the start before each run. Otherwise the value would still be 1 from the first
    // opening, and later openings would appear without the fade.
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: 400, easing: Easing.bezier(0.25, 0.1, 0.25, 1), useNativeDriver: false }).start();
    // The updater form matters here: the timer below keeps the toggle of the first render, whose
    // own "open" would be out of date.
    setOpen((o) => !o);
  };
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!opened.current) {
        opened.current = true;
        toggle();
      }
    }, 400);
    // Leaving the stage within the 400 ms cancels the opening, so no state is set on a removed
    // component.
    return () => clearTimeout(timer);
    // Opens once, after the stage is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A detail is listed only if detailName finds a label for it in the service's hidden fields; the
  // others are dropped without a trace.
  const details: { d: Detail; label: string }[] = (flow.option?.details ?? []).flatMap((d) => {
    const label = detailName(flow.service, d);
    return label === null ? [] : [{ d, label }];
  });
  // This exit has to stay below the hooks, because React needs the same hooks to run on each
  // render, even when there is nothing to show.
  if (details.length === 0) return null;
  // As slide goes from 0 to 1 the details fade in and move down into place: halfway, at 0.5, they
  // are half opaque and 3 units above their final position. The arrow turns with the open flag,
  // without animation.
  return (
    <InkWell onPress={toggle} plain testID="payment-details-accordion">
      <View style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginTop: 24 }}>
        <KivText style={[KivTextStyle.getScreenTitleSmall(), { flex: 1 }]}>{translate('debt_details')}</KivText>
        <View style={{ transform: [{ rotate: open ? '0deg' : '-90deg' }] }}>
          <KivSvg path="/icons/arrow_drop_down.svg" width={24} height={24} />
        </View>
      </View>
      {open ? (
        <Animated.View style={{ opacity: slide, transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [-6, 0] }) }] }} testID="payment-details-open">
          {details.map(({ d, label }, i) => (
            <KivTextField key={`${d.name ?? ''}-${i}`} label={label} value={d.value} readOnly testID="stage-detail" />
          ))}
        </Animated.View>
      ) : null}
    </InkWell>
  );
}

/** Everything once more, the commission and the points, and the swipe that pays. */
export function ConfirmationStage() {
  const flow = useWatch(PaymentsNotifier);
  const prepared = flow.preparedPayment;
  // Reduces the prepared payment to the two values the body needs, fee and points. The swipe takes
  // the flow one stage further; void drops the promise, so nothing here waits for the outcome.
  return <StageConfirmation flow={flow} prepared={prepared === null ? null : { commission: prepared.fee, points: prepared.rewardPoints }} onConfirm={() => void flow.nextStage()} />;
}

/** What a prepared payment adds to its confirmation. */
export interface PreparedSummary {
  /**
   * Null hides the commission row, while a commission of 0 still gets one.
   */
  readonly commission: number | null;
  /**
   * Null leaves the points row in place with an empty value.
   */
  readonly points: string | null;
}

/**
 * The confirmation's body above the swipe bar. Without a prepared payment nothing can be paid:
 * no commission, no points and no bar.
 */
export function StageConfirmation({ flow, prepared, onConfirm }: { flow: PaymentsNotifier; prepared: PreparedSummary | null; onConfirm: () => void }) {
  // The swipe bar stands outside the scrolling column, so it stays in view however long the form
  // is. Two levels of null differ: without a prepared payment both rows and the bar go, while a
  // prepared payment without a commission loses only that row. A commission of 1.5 in AZN reads
  // "1,50 AZN".
  return (
    <View style={{ flex: 1 }} testID="confirmation-stage">
      <Column testID="confirmation-column">
        <KivText style={[KivTextStyle.getScreenTitleSmall(), { marginHorizontal: 8, marginTop: 16 }]}>{translate('common.confirm')}</KivText>
        <ReadOnlyForm flow={flow} withDescriptions />
        <ReadOnlySource flow={flow} />
        <KivTextField label={translate('common.amount')} value={flow.amountAsPrice} showAsReadOnly testID="confirmation-amount" />
        {prepared !== null && prepared.commission !== null ? (
          <KivTextField label={translate('common.commissionFee', { percent: '' })} value={KivMoneyFormat.doubleToMoney(prepared.commission, flow.currency?.code)} showAsReadOnly testID="confirmation-commission" />
        ) : null}
        {prepared !== null ? <KivTextField label={translate('Rewarding.rewardPoints')} value={prepared.points ?? ''} showAsReadOnly testID="confirmation-points" /> : null}
      </Column>
      {prepared !== null ? <KivConfirm onConfirm={onConfirm} /> : null}
    </View>
  );
}
