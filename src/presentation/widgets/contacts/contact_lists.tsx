/*
 * Draws contacts in two white sections: friends, who can be picked, and the others, to whom the
 * app can be recommended. Each list maps its array in the order given, without sorting or
 * filtering, and a tapped row hands its whole ContactModel back through the caller's callback.
 * Nothing here keeps state: the caller splits the contacts and supplies the user's number. The own
 * entry is dropped inside the friend row, not in the list, so the title's count and the row
 * indexes still include it.
 */
import { Image, View } from 'react-native';

import type { ContactModel } from '@/foundation/models/contact_model';
import { translate } from '@/foundation/services/i18n';
import { initialsOfName, isMe } from '@/foundation/services/contact_book';
import { UserAvatar } from '@/presentation/widgets/avatars/user_avatars';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { OptionTile } from '@/presentation/widgets/items/label_value_rows';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivBorder, KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight500 } from '@/supplies/constants/text_styles';

/**
 * Side of the picture in px; half of it, 24, is the radius that makes it a circle. The clipping
 * sits on the inner view because the badge hangs 2 px outside this box and would be cut off by an
 * `overflow: 'hidden'` on the outer one.
 */
const AVATAR = 48;

/** A text, "~" when it is absent, empty or the text "null". */
const shown = (text: string | null | undefined): string => (text === null || text === undefined || text === '' || text === 'null' ? '~' : text);

/** The round picture of a contact: the user's own avatar, the photo, or the initials; the app's badge at its corner. */
export function ContactAvatar({ name, isMe: me, photo, testID = 'contact-avatar' }: { name: string; isMe: boolean; photo: string | null; testID?: string }) {
  // The user's own avatar wins over `photo`, and the initials appear only when `photo` is null: an
  // empty string still goes to Image. The badge comes last so that it is painted over the picture.
  return (
    <View style={{ width: AVATAR, height: AVATAR }} testID={testID}>
      {me ? (
        <UserAvatar size={AVATAR} radius={AVATAR / 2} />
      ) : (
        <View style={{ width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden', backgroundColor: color(KivColors.hairline), alignItems: 'center', justifyContent: 'center' }}>
          {photo !== null ? (
            <Image source={{ uri: photo }} style={{ width: AVATAR, height: AVATAR }} testID={`${testID}-photo`} />
          ) : (
            <View style={{ width: AVATAR, height: AVATAR, backgroundColor: color(KivColors.accent), alignItems: 'center', justifyContent: 'center' }}>
              <KivText style={{ color: color(KivColors.white), fontWeight: '700', fontSize: 18, textAlign: 'center' }} testID={`${testID}-initials`}>
                {initialsOfName(name)}
              </KivText>
            </View>
          )}
        </View>
      )}
      <View
        style={{ position: 'absolute', right: -2, bottom: -2, width: 20, height: 20, borderRadius: 10, backgroundColor: color(KivColors.white), alignItems: 'center', justifyContent: 'center' }}
        testID={`${testID}-badge`}
      >
        <KivSvg path="assets/images/kiv_icon_white.svg" width={14} height={14} tint={KivColors.accent} />
      </View>
    </View>
  );
}

/** One friend; the signed-in user's own entry takes no room. A tap anywhere on the row picks the friend. */
export function KivUserContactItem({ contact, userPhone, onSelect, testID }: { contact: ContactModel; userPhone: string | null; onSelect: (contact: ContactModel) => void; flag: boolean; testID: string }) {
  // The list has already given this entry its index, so hiding it leaves a gap: with the own entry
  // second of three, the rows are contacts-friend-0 and contacts-friend-2 under a title ending in
  // "(3)". Past this point the contact is someone else, which is why the avatar gets a fixed
  // `isMe={false}`. A contact without phones has undefined at `phones[0]` and shows "~".
  if (isMe(userPhone, contact)) return null;
  return (
    <InkWell onPress={() => onSelect(contact)} plain testID={testID}>
      <View style={[{ flexDirection: 'row', alignItems: 'center', paddingVertical: 12 }, KivBorder.bottomGrey.style]}>
        <ContactAvatar name={contact.displayName} isMe={false} photo={contact.photo} testID={`${testID}-avatar`} />
        <View style={{ marginLeft: 16, flex: 1 }}>
          <KivText style={size16weight500}>{shown(contact.displayName)}</KivText>
          <KivText style={KivTextStyle.getGreyDescriptionSmall()}>{shown(contact.phones[0])}</KivText>
        </View>
      </View>
    </InkWell>
  );
}

/**
 * The contacts who use the app, under "Friends (n)"; n counts every one given, the user's own
 * entry too, which is left out by `userPhone` (the signed-in user's number).
 */
export function KivUserContactsList({ contacts, userPhone, onSelect, flag }: { contacts: readonly ContactModel[]; userPhone: string | null; onSelect: (contact: ContactModel) => void; flag: boolean }) {
  // An empty array still draws the card with "(0)" in its title, unlike OtherContactsList. The
  // index in the key keeps two contacts of the same name apart; the price is that a row whose
  // position changes is mounted anew.
  return (
    <KivWhiteContainer roundedBottom padding={{ paddingHorizontal: 24, paddingBottom: 16 }} testID="contacts-friends">
      <KivText style={[KivTextStyle.getScreenTitleSmall(), { marginTop: 16 }]} testID="contacts-friends-title">{`${translate('ContactsScreen.friends')} (${contacts.length})`}</KivText>
      {contacts.map((c, i) => (
        <KivUserContactItem key={`${c.displayName}-${i}`} contact={c} userPhone={userPhone} onSelect={onSelect} flag={flag} testID={`contacts-friend-${i}`} />
      ))}
    </KivWhiteContainer>
  );
}

/** One contact who does not use the app; a tap offers to recommend it to them. */
export function OtherContactItem({ contact, onRecommend, testID }: { contact: ContactModel; onRecommend: (contact: ContactModel) => void; testID: string }) {
  // A contact without phones passes an empty value here, not the "~" of the friend rows. The row
  // draws no dividing line itself, since only the list knows which contact is last.
  return (
    <InkWell onPress={() => onRecommend(contact)} plain testID={testID}>
      <View style={{ paddingVertical: 12 }}>
        <OptionTile label={contact.displayName} value={contact.phones[0] ?? ''} />
      </View>
    </InkWell>
  );
}

/** The other contacts under "Contacts"; absent when there are none. */
export function OtherContactsList({ contacts, onRecommend }: { contacts: readonly ContactModel[]; onRecommend: (contact: ContactModel) => void }) {
  // Returning before the container also leaves out the heading and the padding. Below, the line
  // goes under every row but the last: with three contacts, rows 0 and 1 have it and row 2 does
  // not.
  if (contacts.length === 0) return null;
  return (
    <KivWhiteContainer roundedTop padding={{ paddingHorizontal: 24, paddingBottom: 32 }} testID="contacts-others">
      <KivText style={[KivTextStyle.getScreenTitleSmall(), { marginTop: 16, marginBottom: 8 }]}>{translate('common.contacts')}</KivText>
      {contacts.map((c, i) => (
        <View key={`${c.displayName}-${i}`} style={i < contacts.length - 1 ? KivBorder.bottomGrey.style : null}>
          <OtherContactItem contact={c} onRecommend={onRecommend} testID={`contacts-other-${i}`} />
        </View>
      ))}
    </KivWhiteContainer>
  );
}
