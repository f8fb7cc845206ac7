/*
 * Leads the user through a gift of points in one screen whose content follows the state of a
 * single cubit: form, confirmation, sending, then the result on a screen of its own. The widgets
 * pass edits and presses to the cubit and redraw from its streams and state, so the entered values
 * outlive the form widget. The cubit reaches the network, the balance, the translations and the
 * alert only through functions given to it at creation. Going back depends on the same state, and
 * the bar's button and the system gesture have to agree on it.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { hideKeyboard } from '@/foundation/helpers/functions/keyboard';
import { logError } from '@/foundation/helpers/functions/log_error';
import { allowOnly, Phone994Formatter, phone994Prefix } from '@/foundation/helpers/input/field_formatters';
import { PriceInputFormatter } from '@/foundation/helpers/input/price_input_formatter';
import type { InputFormatter } from '@/foundation/helpers/input/editing_value';
import { showResult, useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { translate, translationKey, useTranslate } from '@/foundation/services/i18n';
import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import {
  GiftToFriendConfirmation,
  GiftToFriendCubit,
  GiftToFriendInitial,
  GiftToFriendLoading,
  GiftToFriendSuccess,
  ratePercentText,
  type GiftField,
} from '@/foundation/state_logic/cubits/gift_to_friend/gift_to_friend_cubit';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { LeadingPreviousButton, NextButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { navigatorScreens } from '@/presentation/widgets/fields/dynamic_form_screens';
import { FocusNode } from '@/presentation/widgets/fields/field_input';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { FocusAbsorber } from '@/presentation/widgets/functional/focus_absorber';
import { ConfirmationView } from '@/presentation/widgets/items/confirmation_view';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { LoadingIndicator } from '@/presentation/widgets/states/loading_indicator';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { showPointsUnknownOutcome } from './points_unknown_outcome';
import { RewardingColors } from './rewarding_colors';
import { GiftTransferSuccessScreen } from './gift_transfer_success_screen';
import { useRewardingServices } from './use_rewarding';

/**
 * The first formatter refuses an edit by giving back the old value. The limit of 17 is exactly the
 * length of a full number with its blanks, such as "+994 55 234 56 78".
 */
const phoneFormatters: readonly InputFormatter[] = [(o, n) => (n.text.length > 17 ? o : n), allowOnly(/[+ 0-9]/), Phone994Formatter];
/**
 * Neither a dot nor a comma is among the allowed characters, which leaves whole points.
 */
const pointsFormatters: readonly InputFormatter[] = [PriceInputFormatter, allowOnly(/[+ 0-9]/)];

/** The commission row's label: "Commission fee(1.5%)". */
export function commissionLabel(rate: number): string {
  // ratePercentText gives the bare number, so the percent sign and the brackets are added here.
  return translate('common.commissionFee', { percent: `(${ratePercentText(rate)}%)` });
}

/** The rows of the confirmation (and, with the result's own first label, of the result). */
export function giftRows(cubit: GiftToFriendCubit, firstLabel: string): Map<string, string> {
  // A Map keeps the order of insertion, which is the order of the rows. The labels are its keys,
  // so two labels with the same translation would merge into one row. The values are read from the
  // cubit at the moment of the call, and a missing one becomes an empty text.
  return new Map([
    [firstLabel, cubit.phoneNumber ?? ''],
    [translate('Rewarding.amountOfPoints'), cubit.pointsAmount ?? ''],
    [commissionLabel(cubit.giftToFriendComissionPercentage), String(cubit.commission)],
  ]);
}

/**
 * The last argument is the start of the alert's testIDs, as in "gift-unknown-ok".
 */
const showUnknownOutcome = (navigator: KivNavigator) =>
  showPointsUnknownOutcome(navigator, { title: translationKey('GiftToFriend.unknownOutcomeTitle'), message: translationKey('GiftToFriend.unknownOutcomeMessage'), history: translationKey('GiftToFriend.openPointsHistory') }, 'gift-unknown');

/**
 * An error text is shown only while the field's latest event is an error. A field without any
 * event, or with an empty error text, gives null, which also turns off isFail.
 */
const shownError = (field: GiftField | null): string | null => (field?.lastIsError && field.error ? field.error : null);

function GiftForm({ cubit, navigator }: { cubit: GiftToFriendCubit; navigator: KivNavigator }) {
  const { t } = useTranslate();
  const phone = useValueStream(cubit.phone).value;
  const points = useValueStream(cubit.points).value;
  // Kept in state so that the node the phone field sends focus to is the same one the points field
  // holds on every render.
  const [pointsFocus] = useState(() => new FocusNode());
  const chooseContact = async () => {
    const contact = await navigatorScreens(navigator).chooseContact();
    // Only the contact's first number is used. A closed picker or a contact without numbers leaves
    // the field as it was.
    const first = contact?.phones[0];
    if (first !== undefined) cubit.updatePhoneNumber(first);
  };
  return (
    <ScrollView keyboardDismissMode="on-drag" contentContainerStyle={{ padding: 24 }} keyboardShouldPersistTaps="handled">
      <KivTextField
        label={t('common.mobileNumber')}
        value={phone?.value ?? phone994Prefix}
        helperText={t('AffPhoneScreen.inputDescription')}
        keyboardType="phone-pad"
        error={shownError(phone)}
        isFail={shownError(phone) !== null}
        inputFormatters={phoneFormatters}
        suffixButton={<KivIconBtn icon="/field/contacts.svg" iconSize={24} circleSize={42} circleColor={RewardingColors.contactsCircle} onPress={() => void chooseContact().catch(logError)} testID="gift-contacts" />}
        onChanged={(text) => {
          if (text !== phone994Prefix) cubit.updatePhoneNumber(text);
        }}
        onEditingComplete={() => pointsFocus.requestFocus()}
        testID="gift-phone-field"
      />
      <View style={{ height: 16 }} />
      <KivTextField
        label={t('Rewarding.amountOfPoints')}
        value={points?.value ?? ''}
        keyboardType="phone-pad"
        keepController
        error={shownError(points)}
        isFail={shownError(points) !== null}
        inputFormatters={pointsFormatters}
        focusNode={pointsFocus}
        onChanged={(text) => cubit.updatePointsAmount(text)}
        onEditingComplete={hideKeyboard}
        testID="gift-points-field"
      />
    </ScrollView>
  );
}

/** Gives points to a friend named by a mobile number: the form, the confirmation, the transfer. */
export function GiftToFriendScreen() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const services = useRewardingServices();
  // The cubit is created once per opening, so the entered values and the transfer state survive
  // redraws. The functions below keep the services and navigator of the first render.
  const [cubit] = useState(
    () =>
      new GiftToFriendCubit({
        transfer: (msisdn, amount) => services.transfer(msisdn, amount),
        // A failed refresh is only logged and is not awaited, so it cannot turn a finished
        // transfer into an error.
        refreshBalance: () => void services.appBloc().refreshRewardingBalance().catch(logError),
        logError,
        // Passed as a function, so the cubit can read the configurations when it needs them and
        // not just as they were at creation.
        configurations: () => services.configurations(),
        translate: (key) => translate(key),
        // The cubit gets a promise that settles together with showResult, with the alert's own
        // result dropped.
        showUnknownOutcome: () => showResult(navigator, () => showUnknownOutcome(navigator)).then(() => undefined),
      }),
  );
  // The cubit belongs to this screen, so it is closed when the screen goes away.
  useEffect(() => () => cubit.close(), [cubit]);
  const state = useCubitState(cubit);

  // The result is pushed from an effect because navigating during a render is not allowed. It runs
  // when the state changes, so an ordinary redraw in the success state does not push a second
  // result.
  useEffect(() => {
    if (state instanceof GiftToFriendSuccess) {
      void showResult(navigator, () => navigator.push(<GiftTransferSuccessScreen details={giftRows(cubit, translate('GiftToFriend.giftTo'))} />));
    }
  }, [state, cubit, navigator]);

  // System back and the swipe do what the bar's back does: nothing while sending, the form again
  // from the confirmation.
  const holdBack = state instanceof GiftToFriendLoading || state instanceof GiftToFriendConfirmation;
  // The callback asks the cubit for its state instead of using the one from the render, so it acts
  // on the state at the moment of the gesture. While sending, the removal is held and nothing else
  // happens. In the form holdBack is false and the screen can leave.
  usePreventRemove(holdBack, () => {
    if (cubit.state instanceof GiftToFriendConfirmation) cubit.backToForm();
  });
  // Leaving while sending would hide the outcome of a transfer already under way, so the press is
  // ignored until the state changes.
  const back = () => {
    if (state instanceof GiftToFriendLoading) return;
    if (state instanceof GiftToFriendConfirmation) cubit.backToForm();
    else navigator.goBack();
  };

  // The form is also what the success state draws, underneath the pushed result. It is unmounted
  // during the confirmation and the sending, yet comes back filled in because its values live in
  // the cubit. The Next button exists only in the initial state, so it cannot be pressed from the
  // confirmation or during a transfer.
  return (
    <FocusAbsorber style={{ flex: 1 }}>
      <View style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID="gift-to-friend-screen">
        <CustomAppBar
          backgroundColor={RewardingColors.brand}
          brightness="dark"
          title={t('Rewarding.giftToFriend')}
          leading={<LeadingPreviousButton onPress={back} />}
          actions={state instanceof GiftToFriendInitial ? [<NextButton key="next" onPress={() => cubit.prepareTransaction()} />] : []}
        />
        {state instanceof GiftToFriendConfirmation ? (
          <ConfirmationView rows={giftRows(cubit, t('Rewarding.giftTo'))} onNext={() => void cubit.executeTransaction()} testID="gift-confirmation" />
        ) : state instanceof GiftToFriendLoading ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="gift-loading">
            <LoadingIndicator color={RewardingColors.brand} lineWidth={5} />
          </View>
        ) : (
          <GiftForm cubit={cubit} navigator={navigator} />
        )}
      </View>
    </FocusAbsorber>
  );
}
