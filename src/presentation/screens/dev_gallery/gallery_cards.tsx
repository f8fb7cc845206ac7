/*
 * Shows card balances, inactive-card overlays, avatars and the kit's small marks on made-up data.
 * Balance samples get their cards from `cardOf`, which goes through the gateway's `Card` object
 * and `CardModel`, so no request is needed. The avatars take no user as a prop; `useGalleryUser`
 * puts one into `AppNotifier` for them. The family therefore has to be drawn under a provider of
 * `AppNotifier`.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Brand, Card } from '@/gateway/object';
import { CardModel, CardStatus } from '@/foundation/models/card_model';
import { UserModel } from '@/foundation/models/user_model';
import { useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { KivMyAvatar, UserAvatar, UserAvatarForAppBar } from '@/presentation/widgets/avatars/user_avatars';
import { KivCardBalance } from '@/presentation/widgets/cards/kiv_card_balance';
import { KivInactiveCard } from '@/presentation/widgets/cards/kiv_inactive_card';
import { BulletedText } from '@/presentation/widgets/simple/bulleted_text';
import { CardIcon, ChevronRightIcon } from '@/presentation/widgets/simple/card_icon';
import { KivBadge } from '@/presentation/widgets/simple/kiv_badge';
import { KivRoundedImage } from '@/presentation/widgets/simple/kiv_rounded_image';
import { ManatSymbol } from '@/presentation/widgets/simple/manat_symbol';
import { WalletIcon } from '@/presentation/widgets/simple/wallet_icon';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { Labelled, Section } from './gallery_parts';

/**
 * Builds a sample card in which only the balance, currency and status vary. The balance is text,
 * as in '1234.5', and null makes a card without one. The calls below all leave the status at its
 * default. Each redraw builds new models, and they all carry the id "g-card".
 */
function cardOf(balance: string | null, currency: string, status = 1): CardModel {
  const card = new Card();
  // `fromList` takes its values by position, so the order matters: of the fifteen entries the
  // balance is the eighth, the currency the ninth and the status the fourteenth. Adding or
  // removing an entry shifts all those after it.
  card.fromList(['g-card', Brand.Visa, '4169 **** **** 1234', '0927', 'Salary', 'Kapital', '#00D2FF', balance, currency, 2, true, [], null, status, null]);
  return CardModel.fromObjCard(card);
}

/** A card face to show the white views on. */
function OnCard({ children, height }: { children: React.ReactNode; height?: number }) {
  // The height is a minimum, not a fixed size. The sample without a balance passes 60 so that its
  // card face stays visible even if the child takes up no room; the others leave it out and fit
  // their content.
  return <View style={{ backgroundColor: color(KivColors.accent), borderRadius: 12, padding: 16, minHeight: height, justifyContent: 'center' }}>{children}</View>;
}

/** The gallery's user while this family is shown: the demo user's name, without a picture. */
function useGalleryUser(): void {
  const appNotifier = useRead(AppNotifier);
  // Runs after the first render has been committed, because changing a notifier while rendering
  // would update other components in the middle of a draw. It returns no cleanup, so the user
  // stays set until something replaces it.
  useEffect(() => {
    // A user who is already there, such as one from the demo sign-in, is kept, and the avatars
    // then show that user instead.
    if (!appNotifier.user) appNotifier.setUser(new UserModel('g-user', '+994501234567', 'Aysel', 'Məmmədova', null, 'F', null, null, null));
  }, [appNotifier]);
}

/** Card overlays and balances, avatars, badges and the kit's small marks. */
export function CardsFamily() {
  // Has to run in this component or one above the avatars, as they have no other source for the
  // name they show.
  useGalleryUser();
  // One flag for the AZN and USD balances. Only the AZN text carries the press handler, yet a tap
  // there hides or shows both. The '85' sample is fixed as hidden and the one without a balance as
  // shown, so neither follows the tap.
  const [hidden, setHidden] = useState(false);
  // The inactive overlays get their status directly instead of through `cardOf`. The third passes
  // `CardStatus.activated`, a status that is neither of the two before it, to bring up the overlay
  // for the remaining cases. The two `BulletedText` samples differ in the "[bullet]" mark: the
  // first has it and the second does not.
  return (
    <>
      <Section title="KivCardBalance: AZN, USD, hidden, no balance (tap to hide)" row>
        <OnCard>
          <KivText onPress={() => setHidden((h) => !h)} testID="gallery-balance-toggle">
            <KivCardBalance card={cardOf('1234.5', 'AZN')} hidden={hidden} testID="gallery-balance-azn" />
          </KivText>
        </OnCard>
        <OnCard>
          <KivCardBalance card={cardOf('1234.5', 'USD')} hidden={hidden} testID="gallery-balance-usd" />
        </OnCard>
        <OnCard>
          <KivCardBalance card={cardOf('85', 'AZN')} hidden testID="gallery-balance-hidden" />
        </OnCard>
        <OnCard height={60}>
          <KivCardBalance card={cardOf(null, 'USD')} hidden={false} testID="gallery-balance-none" />
        </OnCard>
      </Section>
      <Section title="KivInactiveCard: not activated, expired, blocked">
        <KivInactiveCard status={CardStatus.notActivated} cardId="g-card" testID="gallery-inactive-not-activated" />
        <KivInactiveCard status={CardStatus.expired} cardId="g-card" testID="gallery-inactive-expired" />
        <KivInactiveCard status={CardStatus.activated} cardId="g-card" testID="gallery-inactive-other" />
      </Section>
      <Section title="Avatars of the signed-in user: KivMyAvatar 56 / 48 / 32, UserAvatar 40, app bar" row background={KivColors.pageGrey}>
        <Labelled label="56 (24 pt)">
          <KivMyAvatar size={56} radius={14} />
        </Labelled>
        <Labelled label="48 (20 pt)">
          <KivMyAvatar size={48} radius={12} />
        </Labelled>
        <Labelled label="32 (14 pt)">
          <KivMyAvatar size={32} radius={8} />
        </Labelled>
        <Labelled label="ringed 40">
          <UserAvatar size={40} />
        </Labelled>
        <Labelled label="app bar">
          <UserAvatarForAppBar />
        </Labelled>
      </Section>
      <Section title="KivBadge, KivRoundedImage, CardIcon, WalletIcon, ManatSymbol, ChevronRightIcon" row>
        <KivBadge text="yeni" />
        <KivBadge text="Cashback 5%" />
        <Labelled label="no address">
          <KivRoundedImage size={56} />
        </Labelled>
        <Labelled label="Visa">
          <CardIcon brand={Brand.Visa} />
        </Labelled>
        <Labelled label="MasterCard">
          <CardIcon brand={Brand.MasterCard} />
        </Labelled>
        <Labelled label="Maestro">
          <CardIcon brand={Brand.Maestro} />
        </Labelled>
        <Labelled label="wallet">
          <WalletIcon />
        </Labelled>
        <OnCard>
          <ManatSymbol size={24} />
        </OnCard>
        <ChevronRightIcon />
      </Section>
      <Section title="BulletedText">
        <BulletedText text="[bullet]Pay any service from the wallet without a fee" />
        <BulletedText text="Transfers to friends arrive at once" />
      </Section>
    </>
  );
}
