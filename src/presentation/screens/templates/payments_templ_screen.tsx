/*
 * Draws the template editor straight from the templates notifier and sends each edit back into it,
 * so the screen keeps no draft of its own. Mounting step 0 clears that notifier and then takes the
 * template from the route or fetches the payment, while step 1 normally finds the payment already
 * there. The body is picked in a fixed order: spinner, failed-load message, then the fields.
 * canGoNext decides whether the form may move on, and the swipe on step 1 runs saveTemplate, whose
 * outcome picks the next screen. Refs guard the async work, since they change at once and not on
 * the next render.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import { Frequency } from '@/gateway/object';
import { logError } from '@/foundation/helpers/functions/log_error';
import { SelectFieldOption } from '@/foundation/models/field_value';
import { getWeekdaysOptions } from '@/foundation/models/schedule_choices';
import { useNavigator } from '@/foundation/navigation/navigator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { useTranslate } from '@/foundation/services/i18n';
import { useRead, useWatch } from '@/foundation/state_logic/core/provider';
import { PaymentsTemplNotifier } from '@/foundation/state_logic/notifiers/payments_templ_notifier';
import { KivConfirm } from '@/presentation/widgets/animations/kiv_confirm';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { DayOfMonthField } from '@/presentation/widgets/fields/day_of_month_field';
import { KivDateTimeField } from '@/presentation/widgets/fields/kiv_date_time_field';
import { KivFieldReadOnly } from '@/presentation/widgets/fields/kiv_field_read_only';
import { KivMultiSelectField, KivSelectField } from '@/presentation/widgets/fields/select_fields';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { KivDateFormat } from '@/supplies/formatters/date_format';

import { walletTitle } from '../payments/stage_sources';
import { saveTemplate } from './template_save';
import { canGoNext, endDateBounds, frequencyChoices, startDateBounds } from './template_editor_rules';

/** The editor's bar: the templates' own red. */
const barColor = KivColors.brandRed;

/**
 * "/paymentsTempl": makes a template of a payment, or changes a template's name and schedule, in
 * two steps on two routes that share the templates notifier: the form (step 0) and its
 * confirmation (step 1) with the swipe that saves.
 */
export function PaymentsTemplScreen({ route }: ScreenProps<'/paymentsTempl'>) {
  const { paymentId, title, step, template } = route.params;
  const templ = useWatch(PaymentsTemplNotifier);
  // Used only for its paymentType, when the templates list is opened after a save.
  const flow = useRead(PaymentsNotifier);
  const navigator = useNavigator();
  const { t } = useTranslate();
  // Drives the spinner only. A second swipe is stopped by the saving ref, because a state change
  // is not visible to handlers until the next render.
  const [busy, setBusy] = useState(false);
  // Read after the awaited save: once the screen is gone, its result must neither set state nor
  // navigate.
  const mounted = useRef(true);
  /** A save runs or has succeeded: the swipe is ignored from its first frame. */
  const saving = useRef(false);
  /** Step 1 is on the stack: a second tap on next pushes nothing. */
  const pushing = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup sets it to false: when React runs an effect twice on one
    // mount, as Strict Mode does in development, the initial value alone would leave it false.
    mounted.current = true;
    const start = async () => {
      // Must come before the payment check, and only on step 0. Step 1 mounts on the same
      // notifier, so clearing there would throw away what the form has just collected.
      if (step === 0) templ.clear();
      // On step 1 the ids normally match and nothing is loaded. If they differ there, the payment
      // is fetched by id, because next passes no template along.
      if (templ.payment === null || templ.payment.id !== paymentId) {
        if (template) templ.setTemplateOnEditing(template);
        else await templ.fetchPayment(paymentId);
      }
    };
    // The zero delay lets the cleanup cancel a start that has not run yet; a fetch already under
    // way is not cancelled. A rejected start is logged here, as nothing awaits it.
    const timer = setTimeout(() => void start().catch((e: unknown) => logError(e)), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // The editor starts once per route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const next = () => {
    if (pushing.current) return;
    pushing.current = true;
    // Opens this same route with the step raised from 0 to 1. The template is left out of the
    // params on purpose: the confirmation reads the edited values from the notifier, not the
    // template as it was first opened.
    navigator
      .navigateTo('/paymentsTempl', { paymentId, title, route: route.params.route, step: step + 1 })
      .catch((e: unknown) => logError(e))
      .finally(() => {
        // Released when the navigation promise settles, on failure too; otherwise one rejected
        // push would leave the next button dead for as long as this screen lives.
        pushing.current = false;
      });
  };

  /** Home, with the templates list over it. */
  const openTemplatesList = () => {
    navigator.navigateToDashboard();
    // With chooseType false, the list's new-template button skips the choice screen and goes by
    // paymentType: 'transfer' leads to the transfers, anything else to the payments catalogue. A
    // null type is passed as undefined.
    void navigator.navigateTo('/paymentsTemplates', { paymentType: flow.paymentType ?? undefined, chooseType: false, initialFilter: 0 }).catch((e: unknown) => logError(e));
  };

  const save = async () => {
    // Both checks run before the first await, so two swipes in the same frame still start one
    // save.
    if (saving.current || templ.payment === null) return;
    saving.current = true;
    setBusy(true);
    // Resolves only after the home lists were refreshed as well, so the spinner covers both the
    // save and that refresh.
    const outcome = await saveTemplate(templ);
    // A template saved stays saved: this screen never sends it again.
    saving.current = outcome !== 'failed';
    // Comes after the saving ref is settled but before any state change or navigation: a user who
    // left during the save is not pulled to another screen.
    if (!mounted.current) return;
    setBusy(false);
    // Stays on the confirmation with the choices kept. The swipe comes back for another try,
    // unless the notifier reports the outcome as unknown.
    if (outcome === 'failed') return;
    navigateSafely(() => {
      if (outcome === 'created') return navigator.navigateTo('/paymentsTemplSuccess');
      openTemplatesList();
    });
  };

  const payment = templ.payment;
  const confirming = step === 1;
  const frequency = templ.frequency;
  // Empty for a missing payment or a service that cannot be scheduled, which hides the period
  // select altogether.
  const choices = frequencyChoices(payment?.service ?? null);
  // Only Frequency.None counts as unscheduled, so a null frequency passes here too; canGoNext
  // still refuses to go on with it.
  const scheduled = frequency !== Frequency.None;
  // Null and the empty string both count as no name, as in canGoNext. The date and time fields
  // wait for a name and disappear again when it is emptied.
  const named = templ.name !== null && templ.name !== '';

  let body;
  // Has to be tested before the null payment: until paymentLoaded is true, a null payment only
  // means that the answer is still awaited. The busy flag also takes the swipe off the screen
  // while a save runs.
  if (busy || !templ.paymentLoaded) {
    body = <KivSpinner size={40} color={KivColors.accent} lineWidth={5} testID="templ-spinner" />;
  } else if (payment === null) {
    // The payment did not load (its fault was shown): nothing to build the fields from, only a way back.
    body = (
      <View style={{ paddingHorizontal: 24, paddingTop: 24 }} testID="templ-payment-failed">
        <KivText style={KivTextStyle.getGreyDescriptionSmall()}>{t('PaymentsTemplScreen.paymentNotLoaded')}</KivText>
        <View style={{ height: 24 }} />
        <CustomButton label={t('PaymentsTemplScreen.back')} backgroundColor={KivColors.accent} labelColor={KivColors.white} busy={false} onPress={() => navigateSafely(() => navigator.goBack())} testID="templ-back" />
      </View>
    );
  } else {
    // Both steps share these fields; confirming makes them read-only and replaces the date and
    // time pickers with plain values. Start and end limit each other: with an end of 10 January
    // the start may be at most 9 January, and with a start of 5 January the end begins at 6
    // January. End and time stay disabled until a start is chosen.
    body = (
      <View style={{ flex: 1 }}>
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 24, paddingBottom: 24 }} keyboardShouldPersistTaps="handled" testID="templ-form">
          {confirming ? (
            <KivText style={[KivTextStyle.getScreenTitleSmall(), { marginTop: 24, marginBottom: 8 }]} testID="templ-confirm-heading">
              {t('common.confirm')}
            </KivText>
          ) : null}
          <KivTextField label={t('common.amount')} value={payment.formattedAmount} readOnly showAsReadOnly={confirming} withTopMargin isFirst={confirming} testID="templ-amount" />
          <KivTextField label={t('common.paymentSource')} value={payment.card === null ? walletTitle : asValidString(payment.card.label)} readOnly showAsReadOnly={confirming} withTopMargin testID="templ-source" />
          <KivTextField
            label={t('PaymentsTemplScreen.descriptionTitle')}
            helperText={confirming ? null : t('PaymentsTemplScreen.descriptionHint')}
            value={templ.name}
            keepController
            textCapitalization="sentences"
            showAsReadOnly={confirming}
            withTopMargin
            onChanged={(text) => {
              // An empty box is compared as null, so a text event of '' while the name is null
              // changes nothing. Emptying 'Rent' does differ and calls changeName('').
              if ((text === '' ? null : text) !== templ.name) templ.changeName(text);
            }}
            testID="templ-name"
          />
          {choices.length > 0 ? (
            <KivSelectField
              label={t('common.period')}
              sheetTitle={t('common.choosePeriod')}
              value={frequency}
              options={choices.map((c) => new SelectFieldOption({ title: c.label, value: c.frequency, isSelected: c.frequency === frequency }))}
              showAsReadOnly={confirming}
              withTopMargin
              onChanged={(f) => templ.changeFrequency(f)}
              testID="templ-frequency"
            />
          ) : null}
          {frequency === Frequency.Weekly ? (
            <KivMultiSelectField
              label={t('common.weekDays')}
              sheetTitle={t('common.chooseWeekdays')}
              values={templ.weekdays}
              options={getWeekdaysOptions(templ.weekdays).map((o) => new SelectFieldOption(o))}
              showAsReadOnly={confirming}
              onChanged={(days) => templ.changeWeekdays(days)}
              testID="templ-weekdays"
            />
          ) : null}
          {frequency === Frequency.Monthly ? (
            <DayOfMonthField label={t('dateTime.dayOfMonth')} sheetTitle={t('common.chooseDayOfMonth')} value={templ.day} showAsReadOnly={confirming} onChanged={(d) => templ.changeDay(d)} testID="templ-day" />
          ) : null}
          {!confirming && scheduled && named ? (
            // Keyed by the frequency: a new frequency starts the date and time fields afresh, as it clears their values.
            <View key={`schedule-${frequency}`}>
              <View style={{ flexDirection: 'row', marginTop: 16 }}>
                <View style={{ flex: 1 }}>
                  <KivDateTimeField label={t('dateTime.startDate')} value={templ.startDate} bounds={startDateBounds(templ.endDate)} showCalendarIcon onChanged={(d) => templ.changeStartDate(d)} testID="templ-start" />
                </View>
                <View style={{ width: 24 }} />
                <View style={{ flex: 1 }}>
                  <KivDateTimeField label={t('dateTime.endDate')} value={templ.endDate} bounds={endDateBounds(templ.startDate)} showCalendarIcon isDisabled={templ.startDate === null} onChanged={(d) => templ.changeEndDate(d)} testID="templ-end" />
                </View>
              </View>
              <KivDateTimeField label={t('PaymentsTemplScreen.paymentTime')} value={templ.time} isTime withTopMargin isDisabled={templ.startDate === null} onChanged={(d) => templ.changeTime(d)} testID="templ-time" />
            </View>
          ) : null}
          {confirming && templ.startDate !== null ? <KivFieldReadOnly label={t('dateTime.startDate')} value={KivDateFormat.dateToStr(templ.startDate)} testID="templ-start-read-only" /> : null}
          {confirming && templ.endDate !== null ? <KivFieldReadOnly label={t('dateTime.endDate')} value={KivDateFormat.dateToStr(templ.endDate)} testID="templ-end-read-only" /> : null}
          {confirming && templ.time !== null ? <KivFieldReadOnly label={t('PaymentsTemplScreen.paymentTime')} value={KivDateFormat.timeToStr(templ.time)} testID="templ-time-read-only" /> : null}
        </ScrollView>
        {confirming && templ.saveOutcomeUnknown ? (
          // The last save lost its connection: it may have gone through, so it is not offered again.
          <View style={{ paddingHorizontal: 24, paddingBottom: 24 }} testID="templ-outcome-unknown">
            <KivText style={KivTextStyle.getGreyDescriptionSmall()}>{t('PaymentsTemplScreen.outcomeUnknown')}</KivText>
            <View style={{ height: 16 }} />
            <CustomButton
              label={t('PaymentsTemplScreen.toTemplates')}
              backgroundColor={KivColors.accent}
              labelColor={KivColors.white}
              busy={false}
              onPress={() =>
                navigateSafely(() => {
                  // An unknown outcome counts as a failed save, and saveTemplate clears only after
                  // a success, so the draft has to be dropped here before leaving.
                  templ.clear();
                  openTemplatesList();
                })
              }
              testID="templ-to-templates"
            />
          </View>
        ) : confirming ? (
          <KivConfirm label={t('common.save')} onConfirm={() => void save().catch((e: unknown) => logError(e))} testID="templ-save" />
        ) : null}
      </View>
    );
  }

  // canGoNext is false for every step but 0, so the confirmation has no next button and can only
  // be completed by the swipe.
  return (
    <KivLayout title={title} backgroundColor={barColor} isNext={canGoNext(templ, step)} onNext={next} testID="templ-screen">
      {body}
    </KivLayout>
  );
}
