/*
 * Builds the contact sheet of a shop from an optional phone and optional socials. The component
 * first collects the present contacts into a list of rows, each carrying its own tap action, then
 * draws that list in order. The attached `open` function wraps it in a titled bottom sheet, which
 * is how the business page shows it.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/supplies/formatters/argb';

import { BazaroColors, size14weight400 } from '@bazaro/shared/constants/theme_globals';
import { asValidString, withoutHttps, withPlusForPhone } from '@bazaro/shared/extensions/string_extensions';
import { callPhoneNumber, launchInstagram, launchWhatsApp, sendEmail } from '@bazaro/shared/helpers/functions/external_launch';
import { tr } from '@bazaro/shared/helpers/functions/localization';
import { showStyledModalBottomSheet } from '@bazaro/shared/helpers/functions/messenger';
import type { Socials } from '@bazaro/shared/models/response/catalogue';
import { SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';

/**
 * One drawable contact, so the markup needs no knowledge of what kind it is showing.
 */
interface Row {
  /**
   * Serves as the React key and as the end of the row's testID, so it must be unique within the
   * sheet.
   */
  readonly key: string;
  /**
   * The bare file name of an SVG in the socials folder, without path or extension.
   */
  readonly icon: string;
  readonly text: string;
  readonly onTap: () => void;
}

/** A shop's contacts: phone, e-mail, Instagram and WhatsApp, each present one a row (the extra line has none). */
export function BusinessSocialsModal({ socials, phone }: { socials?: Socials; phone?: string }) {
  // The order of the pushes is the order on screen. With no contacts the list stays empty and only
  // the bottom spacer is drawn.
  const rows: Row[] = [];
  // Only the shown text is formatted; the call gets the phone as it was passed in.
  if (phone !== undefined) rows.push({ key: 'phone', icon: 'phone', text: withPlusForPhone(asValidString(phone)), onTap: () => void callPhoneNumber(phone) });
  if (socials?.email !== undefined) rows.push({ key: 'mail', icon: 'mail', text: asValidString(socials.email), onTap: () => void sendEmail(socials.email) });
  // The text drops the https prefix while the tap passes on the full stored value. The `!` is
  // needed because TypeScript forgets the check on a property inside a closure.
  if (socials?.instagram !== undefined) rows.push({ key: 'instagram', icon: 'instagram', text: withoutHttps(socials.instagram), onTap: () => void launchInstagram(socials.instagram!) });
  if (socials?.whatsApp !== undefined) rows.push({ key: 'whatsapp', icon: 'whatsapp', text: asValidString(socials.whatsApp), onTap: () => void launchWhatsApp(socials.whatsApp!) });
  // Dividers go between rows and not after the last: phone, mail and Instagram give two.
  return (
    <View style={styles.body} testID="bazaro-socials">
      {rows.map((r, i) => (
        <Fragment key={r.key}>
          <Pressable style={styles.row} onPress={r.onTap} accessibilityRole="button" testID={`bazaro-social-${r.key}`}>
            <SvgWrapper name={`assets/images/socials/${r.icon}.svg`} color={BazaroColors.brand} />
            <Text style={[size14weight400, styles.text]}>{r.text}</Text>
          </Pressable>
          {i < rows.length - 1 && r.key !== 'whatsapp' ? <View style={styles.divider} /> : null}
        </Fragment>
      ))}
      <View style={styles.bottom} />
    </View>
  );
}

// Attached to the component so callers need no JSX. The phone comes first here, and both arguments
// may be undefined.
BusinessSocialsModal.open = (phone: string | undefined, socials: Socials | undefined): Promise<unknown> =>
  showStyledModalBottomSheet(<BusinessSocialsModal socials={socials} phone={phone} />, { title: tr('contact_store') });

const styles = StyleSheet.create({
  body: {},
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  text: { flex: 1, color: argb(BazaroColors.text) },
  divider: { height: 1, backgroundColor: argb(0xffececec) },
  bottom: { height: 16 },
});
