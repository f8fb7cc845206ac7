/*
 * Draws both sides of a money request: one user asks a friend and confirms, the other rejects or
 * accepts the request, chooses what pays and confirms. The views keep no state of their own; they
 * read the shared PaymentsNotifier through useWatch and write back through its change methods,
 * which renders them again. The asking and answering stages only collect input, and nextShown
 * decides from the same flow when the user may go on. The confirmation stages call nextStage from
 * their swipe. The last one needs the payment that the flow prepares when it leaves the answering
 * stage.
 */
import { useContext, useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import { FieldValue } from '@/foundation/models/field_value';
import { KivValidator } from '@/foundation/helpers/input/validator';
import { useNavigator } from '@/foundation/navigation/navigator';
import { translate } from '@/foundation/services/i18n';
import { logger } from '@/foundation/services/app_logger';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { KivConfirm } from '@/presentation/widgets/animations/kiv_confirm';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { DynamicFormScreensContext, navigatorScreens } from '@/presentation/widgets/fields/dynamic_form_screens';
import { KivDynamicFields, msisdnFormatters } from '@/presentation/widgets/fields/kiv_dynamic_fields';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { KivSelectField } from '@/presentation/widgets/fields/select_fields';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { KivColors } from '@/presentation/widgets/styled/palette';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';

import { answerSourceOptions, sourceChoice } from './stage_sources';
import { AmountAndCurrency, Column, ReadOnlyForm, ReadOnlySource, sourceContext } from './stage_views';
import { usePaymentSources } from './use_payment_sources';

/**
 * Kept outside the component so that the field receives the same array on every render.
 */
const phoneValidators = [KivValidator.phone994];
const cardPicture = () => <KivSvg path="assets/images/top-up-via-card.svg" width={24} height={24} />;

function Title({ text }: { text: string }) {
  return <KivText style={[KivTextStyle.getScreenTitleSmall(), { marginHorizontal: 8, marginTop: 16, marginBottom: 8 }]}>{text}</KivText>;
}

/**
 * Asking a friend for money: the service's form (which names the receiving card), then the
 * friend's number (typed, or picked from the contacts), then the amount and its currency.
 */
export function AskFromFriendStage() {
  const flow = useWatch(PaymentsNotifier);
  const navigator = useNavigator();
  const given = useContext(DynamicFormScreensContext);
  // A provider above the stage may supply the scanners and the contact picker, as the tests do;
  // otherwise they are opened through the navigator.
  const screens = given ?? navigatorScreens(navigator);

  useEffect(() => {
    // The default card receives the money; none when no card is the default.
    const card = flow.appNotifier.cardList.find((c) => c.isDefault) ?? null;
    // The null error marks the value as passing its check. The effect does not run again when the
    // card list changes, so the list has to be filled before this stage mounts; each new mount
    // sets the recipient to the default card again.
    flow.changeValueField('recipient', card?.id ?? null, null);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both outcomes are handled here, so the promise can be dropped with void. A failure leaves the
  // number as it was and logs only the error's name, not its message.
  const pickContact = () =>
    void screens.chooseContact().then(
      (contact) => {
        // Only the contact's first number is used. No contact, or one without numbers, gives
        // undefined, and the number already typed stays.
        const phone = contact?.phones[0];
        // The picked friend uses the app: the number counts as valid as it stands.
        if (phone !== undefined) flow.changePhone(new FieldValue(phone, null));
      },
      (e: unknown) => logger.log(`The contacts could not be opened: ${e instanceof Error ? e.name : typeof e}`),
    );

  // Each part waits for the one before it: the phone field for a complete form, the amount for a
  // valid phone. With +994 55 98 typed, the phone field shows but the amount does not. Handled
  // taps persist, so the contacts button reacts to the first press even while the keyboard is
  // open.
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 24 }} keyboardShouldPersistTaps="handled" testID="ask-from-friend-stage">
      {(flow.service?.description ?? '').trim() !== '' ? (
        <KivText style={[KivTextStyle.getGreyDescriptionSmall(), { marginBottom: 24 }]}>{flow.service?.description}</KivText>
      ) : null}
      <KivDynamicFields fields={flow.service?.fields ?? []} values={flow.values} onChanged={(n, v, e) => flow.changeValueField(n, v, e)} />
      {flow.fieldsValid ? (
        <KivTextField
          label={translate('common.mobileNumber')}
          helperText={translate('AffPhoneScreen.inputDescription')}
          value={flow.phone.value}
          isSuccess={flow.phoneValid}
          keyboardType="phone-pad"
          validators={phoneValidators}
          inputFormatters={msisdnFormatters}
          onChanged={(v, e) => flow.changePhone(new FieldValue(v, e))}
          suffixButton={<KivIconBtn icon="/field/contacts.svg" circleColor={KivColors.accentTint} circleSize={40} iconSize={24} onPress={pickContact} testID="ask-phone-contacts" />}
          testID="ask-phone"
        />
      ) : null}
      {flow.phoneValid ? (
        <View style={{ marginTop: 16 }}>
          <AmountAndCurrency flow={flow} gap={16} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The request once more, read-only, above the swipe that sends it. */
export function AffConfirmationStage() {
  // The phone appears as it was typed and the amount as a price, so 12,5 reads 12,50 AZN. The view
  // does not block a second swipe; it relies on nextStage sending one request however often it is
  // called.
  const flow = useWatch(PaymentsNotifier);
  return (
    <View style={{ flex: 1 }} testID="aff-confirmation-stage">
      <Column testID="aff-confirmation-column">
        <Title text={translate('common.confirm')} />
        <ReadOnlyForm flow={flow} withDescriptions />
        <KivTextField label={translate('PaymentsServiceScreen.askFrom')} value={flow.phone.value} showAsReadOnly testID="aff-confirmation-phone" />
        <KivTextField label={translate('common.amount')} value={flow.amountAsPrice} showAsReadOnly testID="aff-confirmation-amount" />
      </Column>
      <KivConfirm onConfirm={() => void flow.nextStage()} />
    </View>
  );
}

/** The request's amount as money in its own currency. */
function requestAmount(flow: PaymentsNotifier): string {
  // Without a request the result is an empty string, so the fields that show it stay blank. An
  // amount of 15 in AZN gives 15,00 AZN.
  const request = flow.affRequest;
  return request === null ? '' : KivMoneyFormat.doubleToMoney(request.amount, request.currency.code);
}

/**
 * Answering a request: who asks for how much, and what pays it. The choice opens only once the
 * user has accepted; until then the reject and accept buttons stand at the bottom.
 */
export function AffSendToFriendStage() {
  const flow = useWatch(PaymentsNotifier);
  const request = flow.affRequest;
  // The same context builds the options and resolves the chosen id, so whatever the sheet offers
  // is looked up among the same wallet and cards.
  const ctx = sourceContext(flow, usePaymentSources());
  // Read from the flow and not from local state, so the acceptance survives going on to the
  // confirmation and back.
  const accepted = flow.affRequestAccepted;
  const onSource = (id: string) => {
    // An id that matches neither the wallet nor a card gives null, and the source chosen before is
    // kept. Otherwise the id is stored together with its instrument, because the id alone does not
    // tell a card from the wallet.
    const choice = sourceChoice(id, ctx);
    if (choice !== null) flow.changeSource(id, choice.instrument);
  };
  // Acceptance drives two things at once: it enables the source field and removes the answer
  // buttons. The empty flexible view takes up the free height and so keeps those buttons at the
  // bottom.
  return (
    <View style={{ flex: 1, paddingHorizontal: 16 }} testID="aff-send-to-friend-stage">
      <Title text={translate('PaymentsServiceScreen.transferInformation')} />
      <KivTextField label={translate('PaymentsServiceScreen.receiver')} value={request?.receiver.name ?? ''} readOnly testID="aff-receiver" />
      <KivTextField label={translate('PaymentsServiceScreen.receiverNumber')} value={request?.receiver.msisdn ?? ''} readOnly testID="aff-receiver-number" />
      <KivTextField label={translate('common.amount')} value={requestAmount(flow)} readOnly testID="aff-amount" />
      <KivSelectField
        label={translate('common.paymentSource')}
        sheetTitle={translate('common.paymentSource')}
        value={flow.sourceId}
        options={answerSourceOptions(ctx, flow.values.get('recipient')?.value ?? null, flow.sourceId, cardPicture)}
        onChanged={onSource}
        isDisabled={!accepted}
        testID="aff-source"
      />
      <KivText style={[KivTextStyle.getGreyDescriptionExSmall(), { marginHorizontal: 8, marginTop: 8 }]}>{translate('PaymentsServiceScreen.selectAccountForSendMoney')}</KivText>
      <View style={{ flex: 1 }} />
      {accepted ? null : (
        <View style={{ flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 32 }} testID="aff-answer-buttons">
          <KivIconBtn
            icon="/icons/close_white.svg"
            circleColor={KivColors.brandRed}
            circleSize={64}
            iconSize={24}
            caption={translate('common.reject')}
            busy={flow.busy}
            onPress={() => {
              // Nothing is sent without a request. The promise is dropped because the flow deals
              // with a refusal itself: it passes the fault to its error handler and stays on this
              // stage.
              if (request !== null) void flow.affRequestReject(request.reference);
            }}
            testID="aff-reject"
          />
          <KivIconBtn icon="/icons/tick_thin.svg" circleColor={KivColors.successGreen} circleSize={64} iconSize={24} caption={translate('common.confirm')} onPress={() => flow.affRequestAccept()} testID="aff-accept" />
        </View>
      )}
    </View>
  );
}

/** The prepared answer: who receives it, the amount, the commission and what pays, above the swipe that pays. */
export function AffSendConfirmationStage() {
  // The receiver and the commission come from the prepared payment, but the amount comes from the
  // request. Until a payment is prepared those two stay blank and the swipe is not rendered, so
  // nothing can be confirmed.
  const flow = useWatch(PaymentsNotifier);
  const prepared = flow.preparedPayment;
  // Position 14: the user who receives the money.
  const receiver = prepared?.user14 ?? null;
  const code = flow.affRequest?.currency.code;
  // Null means that there is no commission and leaves the field blank; a fee of zero would still
  // be formatted as money.
  const fee = prepared?.fee ?? null;
  return (
    <View style={{ flex: 1 }} testID="aff-send-confirmation-stage">
      <Column testID="aff-send-confirmation-column">
        <Title text={translate('PaymentsServiceScreen.transferInformation')} />
        <KivTextField label={translate('PaymentsServiceScreen.receiver')} value={receiver?.name ?? ''} showAsReadOnly testID="aff-confirm-receiver" />
        <KivTextField label={translate('PaymentsServiceScreen.receiverNumber')} value={receiver?.phone ?? ''} showAsReadOnly testID="aff-confirm-receiver-number" />
        <KivTextField label={translate('common.amount')} value={requestAmount(flow)} showAsReadOnly testID="aff-confirm-amount" />
        <KivTextField
          label={translate('common.commissionFee', { percent: '' })}
          value={fee === null ? '' : KivMoneyFormat.doubleToMoney(fee, code)}
          showAsReadOnly
          testID="aff-confirm-commission"
        />
        <ReadOnlySource flow={flow} label={translate('common.transferSource')} testID="aff-confirm-source" />
      </Column>
      {prepared !== null ? <KivConfirm onConfirm={() => void flow.nextStage()} /> : null}
    </View>
  );
}
