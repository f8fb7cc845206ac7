/*
 * Collects the buyer's delivery choice and contact details and turns them, together with the
 * cart's lines, into one order. A CheckoutCubit and a form live as long as the page: the cubit
 * holds the shipping method, the order lines and the progress, the form holds what the buyer
 * types. The lines must reach the cubit before "next" submits, so an effect hands them over after
 * mounting. Submitting moves the cubit's state, and a second effect answers it: a failure opens a
 * dialog, a success starts the payment through callbacks that do not depend on the page still
 * being mounted.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { useValueStream } from '@/foundation/state_logic/core/use_value_stream';
import { argb } from '@/supplies/formatters/argb';

import { useBazaro } from '@bazaro/shared/helpers/functions/use_bazaro';
import { launchArgs } from '@/marketplace/app/bazaro_launch';
import { AppBloc } from '@bazaro/shared/app_bloc/app_bloc';
import { FormControl, FormGroup, Validators, type FormValue } from '@bazaro/shared/helpers/classes/form_model';
import { BazaroColors, size14weight400, size16weight600 } from '@bazaro/shared/constants/theme_globals';
import { heavyImpact, selectionClick } from '@bazaro/shared/helpers/functions/haptics';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { showStyledDialog } from '@bazaro/shared/helpers/functions/messenger';
import { bazaroNavigationRef } from '@bazaro/shared/helpers/functions/navigation';
import { detached, whenFrameEnds } from '@bazaro/shared/helpers/functions/others';
import { BazaroAppBar, StyledBackButton, SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';
import { StyledButton } from '@bazaro/shared/widgets/styled/styled_button';
import { FormGroupContext, StyledTextField } from '@bazaro/shared/widgets/styled/styled_text_field';
import { CartLoaded } from '../../cart/src/cubit/cart_cubit';
import { aznText } from '../../cart/src/cubit/cart_total';
import { CheckoutCubit, CheckoutFailure, CheckoutLoading, CheckoutSuccess, payPlacedOrder } from './checkout_cubit';
import { ShippingMethod, type CheckoutPageArgs } from './models/checkout_models';
import { showAddressPicker } from './widgets/address_picker_modal';

/**
 * A value that is no string, or only spaces, becomes null, so a field left blank is sent as
 * absent. Other text passes unchanged: " Baku " keeps its outer spaces, because the trim serves
 * only the test.
 */
const text = (v: FormValue): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

/**
 * Fills the form once from the account as it stands now. The phone comes from the profile when
 * that is a string, else from the host's launch arguments. Reading those may throw, and the catch
 * turns that into "no host phone", so the page still opens. The address starts as the first saved
 * one, or null when there is none.
 */
function makeForm(appBloc: AppBloc): FormGroup {
  const user = appBloc.userInfo;
  let hostPhone: string | null = null;
  try {
    hostPhone = launchArgs().phone;
  } catch {
    hostPhone = null;
  }
  return new FormGroup({
    name: new FormControl(user?.profile?.name ?? '', [Validators.required]),
    address: new FormControl(user?.addresses[0] ?? null, [Validators.required]),
    phoneNumber: new FormControl((typeof user?.profile?.mobile === 'string' ? user.profile.mobile : null) ?? hostPhone ?? '', [Validators.required]),
    note: new FormControl(null),
  });
}

/**
 * The method's value also builds the icon path and the test id: "pickup" loads
 * assets/images/checkout/pickup.svg. Changing an enum value therefore needs the asset renamed with
 * it.
 */
function OptionItem({ method, selected, onSelected, subtitle }: { method: ShippingMethod; selected: ShippingMethod; onSelected: (m: ShippingMethod) => void; subtitle: string }) {
  return (
    <Pressable
      style={styles.option}
      accessibilityRole="radio"
      accessibilityState={{ selected: method === selected }}
      onPress={() => {
        selectionClick();
        onSelected(method);
      }}
      testID={`bazaro-checkout-${method}`}
    >
      <SvgWrapper name={`assets/images/checkout/${method}.svg`} color={BazaroColors.brand} />
      <View style={styles.optionText}>
        <Text style={size16weight600}>{tr(method === ShippingMethod.delivery ? 'delivery_to_address' : 'pick_up_from_store')}</Text>
        <Text style={[size14weight400, styles.grey]}>{subtitle}</Text>
      </View>
      <SvgWrapper name={`assets/images/common/check-${method === selected ? 'on' : 'off'}.svg`} color={BazaroColors.brand} />
    </Pressable>
  );
}

/** The order's delivery and the buyer's details; "next" places the order and hands its payment to the host. */
export function CheckoutPage() {
  // Params are absent when the page is opened without arguments; the whole cart is then ordered.
  const args = useRoute().params as CheckoutPageArgs | undefined;
  const services = useBazaro();
  // The lazy initialisers run once per mount, so re-renders keep the same cubit and the buyer's
  // edits. An account record that reloads later does not refill the form.
  const [cubit] = useState(() => new CheckoutCubit());
  const [form] = useState(() => makeForm(services.appBloc));
  const state = useCubitState(cubit);
  // Until the stream carries a value the choice counts as pickup, the option that is offered
  // whatever the shop's settings say.
  const method = useValueStream(cubit.shippingMethodStream).value ?? ShippingMethod.pickup;
  const { cart } = services;
  // Without settings the delivery option stays hidden. Its fee is turned into hundredths before
  // formatting, and the rounding removes floating-point residue: 4.35 * 100 gives
  // 434.99999999999994, which becomes 435.
  const settings = cart.orderSettings;

  // Closes the cubit when the page unmounts, since the page created it and owns it.
  useEffect(() => () => cubit.close(), [cubit]);
  // The cart is read inside the callback, so the lines are those present when the frame has ended.
  // cart.state is not a dependency: a cart that changes later does not replace the lines by
  // itself. With lines for p-1 and p-2 and productId p-1, only the first is kept; a line without a
  // product never matches a given id. A cart that is not loaded gives an empty list.
  useEffect(
    () =>
      whenFrameEnds(() => {
        const lines = cart.state instanceof CartLoaded ? cart.state.items : [];
        cubit.setCheckoutItems(args?.productId === undefined ? lines : lines.filter((l) => l.product?.id === args.productId));
      }),
    [cubit, cart, args?.productId],
  );
  // The effect can run again with the same success state when another dependency changes, so
  // claimPayment has to answer true before a payment starts. It stands after the instanceof test
  // so that no claim is made in any other state.
  useEffect(() => {
    if (state instanceof CheckoutFailure) detached(showStyledDialog(state.message));
    if (state instanceof CheckoutSuccess && cubit.claimPayment()) {
      // Runs on after the page is gone; the order is paid at most once, whatever happens to the page.
      detached(
        payPlacedOrder(state, {
          // Goes through the shared navigation ref, not the page's own navigation, because this
          // may be called after the page has gone. Both checks come first so that nothing is
          // popped without a ready container or an earlier screen.
          pop: () => {
            if (bazaroNavigationRef.isReady() && bazaroNavigationRef.canGoBack()) bazaroNavigationRef.goBack();
          },
          pay: (id) => launchArgs().payCallback(id),
          // The ids change places here: the callback receives the order first, while
          // orders.cancelOrder takes the business first.
          cancelOrder: (orderId, businessId) => services.orders.cancelOrder(businessId, orderId),
          loadCart: () => cart.loadCart(),
        }),
      );
    }
  }, [state, cubit, cart, services]);

  const select = (m: ShippingMethod) => {
    // Pickup drops the address; choosing delivery again does not bring it back.
    if (m === ShippingMethod.pickup) form.setValue('address', null);
    // The address is cleared before the method changes, so the form already fits pickup when the
    // page renders with it.
    cubit.setShippingMethod(m);
  };
  const busy = state instanceof CheckoutLoading;
  const next = () => {
    // A tap during a running submit is dropped, which keeps one order from being placed twice.
    if (busy) return;
    const c = form.controls;
    // The controls are checked one by one because the address is always required in the form. With
    // pickup and a null address the form as a whole is invalid, yet the order may go out; with
    // delivery the same null blocks it.
    const valid = form.control('name').errors.length === 0 && form.control('phoneNumber').errors.length === 0 && (method === ShippingMethod.pickup || form.control('address').errors.length === 0);
    if (!valid) {
      // Marks every field as touched so that errors show even on fields the buyer never visited.
      form.markAllAsTouched();
      heavyImpact();
      return;
    }
    // Blank address and note go out as null, while name and phone, already checked as required, go
    // out as strings exactly as typed.
    detached(cubit.submit({ address: text(c.address?.value ?? null), name: String(c.name?.value ?? ''), note: text(c.note?.value ?? null), phone: String(c.phoneNumber?.value ?? '') }));
  };

  // The provider lets each StyledTextField find its control by formControlName, so those names
  // must match the keys in makeForm. The "handled" setting lets a tap on an option work at once
  // while the keyboard is open.
  return (
    <View style={styles.page} testID="bazaro-checkout">
      <BazaroAppBar title={tr('complete_order')} leading={<StyledBackButton />} />
      <FormGroupContext.Provider value={form}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={size16weight600}>{tr('delivery')}</Text>
          {settings?.delivery === true ? <OptionItem method={ShippingMethod.delivery} selected={method} onSelected={select} subtitle={settings.freeDelivery === true ? tr('free') : aznText(Math.round((settings.deliveryFee ?? 0) * 100))} /> : null}
          <OptionItem method={ShippingMethod.pickup} selected={method} onSelected={select} subtitle={tr('free')} />
          {method === ShippingMethod.delivery ? (
            <StyledTextField formControlName="address" hint={tr('address')} picker={() => showAddressPicker(text(form.control('address').value))} suffix={<SvgWrapper name="assets/images/common/chevron-right.svg" color={BazaroColors.grey} />} testID="bazaro-checkout-address" />
          ) : null}
          <StyledTextField formControlName="note" hint={tr('note')} testID="bazaro-checkout-note" />
          <Text style={[size16weight600, styles.section]}>{tr('personal_information')}</Text>
          <StyledTextField formControlName="name" hint={tr('first_last_names')} testID="bazaro-checkout-name" />
          <StyledTextField formControlName="phoneNumber" hint={tr('phone_number')} keyboardType="phone-pad" testID="bazaro-checkout-phone" />
        </ScrollView>
      </FormGroupContext.Provider>
      <View style={styles.bottom}>
        <StyledButton label={tr('next')} busy={busy} onPressed={next} testID="bazaro-checkout-next" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BazaroColors.white) },
  body: { padding: 16, gap: 12 },
  section: { marginTop: 12 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: argb(BazaroColors.lightGrey) },
  optionText: { flex: 1, gap: 2 },
  grey: { color: argb(BazaroColors.grey) },
  bottom: { paddingHorizontal: 16, paddingVertical: 12 },
});
