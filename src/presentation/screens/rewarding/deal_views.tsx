/*
 * Holds the pieces that gift pages are put together from: a picture that opens full screen,
 * contact blocks, the promo code and the success band. `GiftContacts` picks between the partner's
 * contacts and the programme's own; each of those builds a list of rows with their own opening
 * action, and `ContactRows` draws them alike. Calls, links, chats, copying and sharing go through
 * the rewarding services, and their failures end in `logError`.
 */
import { View } from 'react-native';

import type { Resource } from '@/gateway/object';
import type { Partner, Proposition } from '@/gateway/rewarding';
import { logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator } from '@/foundation/navigation/navigator';
import { useTranslate } from '@/foundation/services/i18n';
import { addressSearchUrl, programmeContacts } from '@/foundation/services/rewarding_settings';
import { InteractiveWidgetScreen } from '@/presentation/screens/others/interactive_widget_screen';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { CachingResource } from '@/presentation/widgets/functional/caching_resource';
import { RewardingContactItem } from '@/presentation/widgets/items/rewarding_contact_item';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { size14weight400, size16weight400, size16weight600 } from '@/supplies/constants/text_styles';
import { asValidString } from '@/supplies/extensions/string_extensions';

import { RewardingColors } from './rewarding_colors';
import { useRewardingServices } from './use_rewarding';

/** The programme's own name, for gifts without a partner's name. */
export const programmeName = 'K\u0130VBON';

/** The partner's name, or the programme's for its own gifts and partners without one. */
export const partnerName = (gift: Proposition | null): string => gift?.partner?.name || programmeName;

/** A gift's picture that opens full screen, rising from the bottom, to zoom in. */
export function ZoomablePicture({ picture, size, testID }: { picture: Resource | null; size: number; testID: string }) {
  // Read before the early return below, since hooks must run in the same order even when a picture
  // arrives on a later render.
  const navigator = useNavigator();
  if (!picture) return null;
  // The same resource is shown again at 320 by 320, whatever `size` the small one has; `contain`
  // keeps its proportions in both.
  const open = () => void navigator.pushUp(<InteractiveWidgetScreen child={<CachingResource resource={picture} size={320} height={320} fit="contain" />} />, { routeName: 'InteractiveWidgetScreen' });
  return (
    <InkWell onPress={open} plain testID={testID}>
      <CachingResource resource={picture} size={size} height={size} fit="contain" />
    </InkWell>
  );
}

/** Whose contacts the programme's own block shows; the block is the same for each. */
export enum PartnerOf {
  /**
   * The value becomes part of a test id, 'kivbon-contacts', so changing it changes what tests look
   * for.
   */
  kivbon = 'kivbon',
}

/**
 * Keyed by what a row leads to; both contact blocks take their tints from here, which keeps them
 * alike.
 */
const contactTint = { phone: KivColors.accent, link: KivColors.deepBlue, map: KivColors.orange } as const;
/**
 * Rows give a bare name: 'phone' becomes 'assets/images/rewarding/phone.svg'.
 */
const iconPath = (name: string) => `assets/images/rewarding/${name}.svg`;

/**
 * False for null, undefined, blank text and the literal word 'null', so '  ' and 'null' both count
 * as no value. Trimming serves the test only: ' 12 ' passes and is handed on with its spaces. The
 * type predicate lets the caller use the value as a string.
 */
const present = (value: string | null | undefined): value is string => typeof value === 'string' && value.trim() !== '' && value !== 'null';

/**
 * Describes a row as data, so that the blocks differ only in their lists and not in how they are
 * drawn.
 */
interface ContactRow {
  /**
   * Serves as the React key and as the end of the row's test id, so it must be unique within a
   * block.
   */
  readonly key: string;
  readonly label: string;
  readonly value: string | null | undefined;
  readonly icon: string;
  readonly tint: Argb;
  /**
   * Receives the row's value, already checked by `present`. It returns a promise so that
   * `ContactRows` can log a failure in one place.
   */
  readonly open: (value: string) => Promise<unknown>;
}

/** The contacts' title and rows; a row without its value shows "~" and does nothing. */
function ContactRows({ rows, testID }: { rows: readonly ContactRow[]; testID: string }) {
  const { t } = useTranslate();
  return (
    <View style={{ gap: 8 }} testID={testID}>
      <KivText style={KivTextStyle.getScreenTitleSmall()}>{t('Rewarding.contact')}</KivText>
      <View style={{ height: 4 }} />
      {rows.map((row) => {
        const value = row.value;
        // The item gets the raw value even when `present` rejects it, but then no `onPress`, so
        // `open` never runs with a missing value.
        return (
          <RewardingContactItem
            key={row.key}
            label={row.label}
            value={value}
            icon={iconPath(row.icon)}
            color={row.tint}
            onPress={present(value) ? () => void row.open(value).catch(logError) : undefined}
            testID={`${testID}-${row.key}`}
          />
        );
      })}
    </View>
  );
}

/** A partner's phone (a call), web site (asked first) and address (looked up on the web, asked first). */
export function PartnerContacts({ partner }: { partner: Partner }) {
  const { t } = useTranslate();
  const services = useRewardingServices();
  // Built on each render, so the labels follow the current language and the values follow the
  // partner passed in.
  const rows: ContactRow[] = [
    { key: 'phone', label: t('Rewarding.phoneNumber'), value: partner.phone, icon: 'phone', tint: contactTint.phone, open: (v) => services.callPhoneNumber(v) },
    { key: 'website', label: t('Rewarding.website'), value: partner.website, icon: 'link', tint: contactTint.link, open: (v) => services.openUrlAfterAsking(v) },
    {
      key: 'address',
      label: t('Rewarding.address'),
      value: partner.address,
      icon: 'map',
      tint: contactTint.map,
      // The address is text and not a link, so it is first turned into a search URL. The question
      // and button label are passed here because this row opens a search, whereas the website row
      // leaves both out.
      open: (v) => services.openUrlAfterAsking(addressSearchUrl(v), t('Rewarding.lookUpPartnersAddress'), t('Rewarding.lookUpPartner')),
    },
  ];
  return <ContactRows rows={rows} testID="partner-contacts" />;
}

/** The programme's own contacts: a chat with its support number, its web site and its office on a map, opened at once. */
export function KivPartnerContacts({ partnerOf = PartnerOf.kivbon }: { partnerOf?: PartnerOf }) {
  const { t } = useTranslate();
  const services = useRewardingServices();
  // Read on each render rather than once at load, so the block shows the settings as they stand.
  const own = programmeContacts();
  // The address row shows `officeAddress` but opens `mapLink`, ignoring the value it is given. The
  // shown address still decides whether the row responds: without it the row is inert, even if
  // there is a map link.
  const rows: ContactRow[] = [
    { key: 'phone', label: t('Rewarding.phoneNumber'), value: own.supportNumber, icon: 'whatsapp', tint: contactTint.phone, open: (v) => services.chatOnMessenger(v) },
    { key: 'website', label: t('Rewarding.website'), value: own.website, icon: 'link', tint: contactTint.link, open: (v) => services.openUrl(v) },
    { key: 'address', label: t('Rewarding.address'), value: own.officeAddress, icon: 'map', tint: contactTint.map, open: () => services.openUrl(own.mapLink) },
  ];
  // With the default this gives 'kivbon-contacts', and a row adds its key, as in
  // 'kivbon-contacts-phone'.
  return <ContactRows rows={rows} testID={`${partnerOf}-contacts`} />;
}

/** The contacts of a gift's partner, or the programme's own for its gifts without a partner id. */
export function GiftContacts({ partner }: { partner: Partner | null }) {
  // The id decides, not the partner object: a partner with a name but no id still gets the
  // programme's contacts, as does null.
  return partner?.partnerId ? <PartnerContacts partner={partner} /> : <KivPartnerContacts partnerOf={PartnerOf.kivbon} />;
}

/** A bought gift's promo code, to copy or share. */
export function DealPromocode({ code }: { code: string }) {
  const services = useRewardingServices();
  // `asValidString` is applied to the displayed text only; the copy and share buttons send `code`
  // exactly as it came. The text is selectable too, so part of it can be taken by hand.
  return (
    <View style={{ backgroundColor: color(KivColors.pageGrey), paddingHorizontal: 24, paddingVertical: 16, flexDirection: 'row', alignItems: 'center' }} testID="deal-promocode">
      <View style={{ flex: 1 }}>
        <KivText style={size16weight600}>Promo code</KivText>
        <KivText style={[size16weight400, { color: color(RewardingColors.brand) }]} selectable testID="deal-promocode-code">
          {asValidString(code)}
        </KivText>
      </View>
      <KivIconBtn icon="/transfers/copy.svg" circleColor={KivColors.white} onPress={() => void services.copyToClipboard(code).catch(logError)} testID="deal-promocode-copy" />
      <View style={{ width: 8 }} />
      <KivIconBtn icon="/icons/share.svg" circleColor={KivColors.white} onPress={() => void services.share(code).catch(logError)} testID="deal-promocode-share" />
    </View>
  );
}

/** The green band over a gift just bought. */
export function BuyGiftSuccessHeader() {
  const { t } = useTranslate();
  // The text column takes the width left beside the icon, so a long translation wraps instead of
  // running past the edge.
  return (
    <View style={{ backgroundColor: color(RewardingColors.success), paddingHorizontal: 24, paddingBottom: 24, flexDirection: 'row', alignItems: 'center' }} testID="buy-gift-success-header">
      <KivCircleIcon icon="/payments/success.svg" circleColor={KivColors.white} circleWidth={48} circleHeight={48} iconWidth={40} iconHeight={40} />
      <View style={{ width: 16 }} />
      <View style={{ flex: 1 }}>
        <KivText style={[size16weight600, { color: color(KivColors.white) }]}>{t('Rewarding.buyGiftSuccessTitle')}</KivText>
        <KivText style={[size14weight400, { color: color(KivColors.white) }]}>{t('Rewarding.buyGiftSuccessSubtitle')}</KivText>
      </View>
    </View>
  );
}
