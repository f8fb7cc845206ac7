import { checkLaunchAddress } from '@/foundation/services/launch_address';
import { platformLinkOpener, type LinkOpener } from '@/foundation/services/link_opener';
import { expoPlatformLauncher, type PlatformLauncher } from '@/foundation/services/platform_launcher';
import { clickToChatLink, mailtoLink, telLink } from '@/supplies/formatters/contact_links';

import { shopSettings, type ShopSettings } from '../../constants/shop_settings';
import { isValidText } from '../../extensions/string_extensions';
import { bazaroLog, logError } from './debugging';
import { translateWithArg, tr } from './localization';

/** What the launchers use; tests put their own in. */
export interface BazaroLaunchPorts {
  opener: LinkOpener;
  sharer: Pick<PlatformLauncher, 'shareText'>;
  settings: () => Pick<ShopSettings, 'webDomain' | 'whatsAppChatUrl' | 'instagramProfileUrl'>;
}

export const launchPorts: BazaroLaunchPorts = { opener: platformLinkOpener, sharer: expoPlatformLauncher, settings: () => shopSettings() };

/**
 * Opens an address in another application when the platform can; otherwise nothing. Only web,
 * phone and mail addresses pass (shop data is outside input); every failure is logged, never passed on.
 */
export async function launchRawUrl(address: string): Promise<void> {
  try {
    const checked = checkLaunchAddress(address);
    bazaroLog.info(`launching: ${checked}`);
    if (await launchPorts.opener.canOpen(checked)) await launchPorts.opener.open(checked);
  } catch (e) {
    logError(e);
  }
}

const storeAddress = (domain: string) => `https://${domain}.${launchPorts.settings().webDomain}`;

export function launchStoreDomain(domain: string): Promise<void> {
  return launchRawUrl(storeAddress(domain));
}

// A shared text: the item's line when its name is valid, the link, and the app's own line.
async function shareWithLink(key: 'share_store_part' | 'share_product_part', arg: string, name: string | null | undefined, link: string): Promise<void> {
  try {
    const intro = isValidText(name) ? translateWithArg(key, arg, name) : '';
    await launchPorts.sharer.shareText(`${intro}\n\n🔗 ${link}\n\n${tr('share_kiv_part')}`);
  } catch (e) {
    logError(e);
  }
}

export function shareStore(domain: string, name?: string | null): Promise<void> {
  return shareWithLink('share_store_part', 'store', name, storeAddress(domain));
}

export function launchWhatsApp(number: string): Promise<void> {
  return launchRawUrl(clickToChatLink(launchPorts.settings().whatsAppChatUrl, number, { keepPlus: false }));
}

/**
 * An account name opens its profile page; a value that is a web address of its own opens as it
 * stands, but only with an http(s) scheme: a shop's text is not allowed to pick another application.
 */
export function launchInstagram(value: string): Promise<void> {
  const text = value.trim();
  if (/^https?:\/\//i.test(text)) return launchRawUrl(text);
  return launchRawUrl(`${launchPorts.settings().instagramProfileUrl}/${encodeURIComponent(text)}`);
}

export async function callPhoneNumber(number?: string | null): Promise<void> {
  if (!number) return;
  await launchRawUrl(telLink(number));
}

export async function sendEmail(address?: string | null): Promise<void> {
  if (!address) return;
  await launchRawUrl(mailtoLink(address));
}

/** Shares a product: its name's line when valid, the product's address under its shop's store, the app's line. */
export function shareProduct(domain: string, productId: string, name?: string | null): Promise<void> {
  return shareWithLink('share_product_part', 'product', name, `${storeAddress(domain)}/product/${encodeURIComponent(productId)}`);
}
