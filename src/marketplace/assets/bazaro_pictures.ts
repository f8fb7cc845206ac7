/**
 * The marketplace's own pictures, by the names its pages give them. Drawn for this app; a colour
 * given to `SvgWrapper` replaces every "currentColor".
 */
const icon = (body: string, size = 24) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Draws both checkbox states from the same rounded square, so switching between them does not move
 * or resize anything. When checked, the square is filled orange and a white tick is added; when
 * unchecked, it has a grey outline only, since its fill is inherited as "none" from the root
 * element. The square runs from 3 to 21, and half of the 1.8 stroke lies outside it, so the
 * drawing reaches from 2.1 to 21.9 and fits the 24-unit view box. The colours are written out, so
 * a colour given to the wrapper has no effect here.
 */
const box = (checked: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><rect x="3" y="3" width="18" height="18" rx="5" ${checked ? 'fill="#F08200" stroke="#F08200"' : 'stroke="#A3A8B0"'} stroke-width="1.8"/>${checked ? '<path d="M7.5 12.2l3 3 6-6.4" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>' : ''}</svg>`;

// A menu row's picture: a soft orange tile, the line drawing in the brand colour.
const tile = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40" fill="none"><rect width="40" height="40" rx="12" fill="#FFF1E0"/><g stroke="#F08200" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

/**
 * Keys are looked up as exact strings, and a name that is not listed gives undefined although the
 * type promises a string. Entries made with icon follow the wrapper's colour, while tile, box and
 * the drawings written out in full keep their fixed colours. The check-on entry mixes both: its
 * disc is recoloured and its tick stays white. Bodies for icon use a 24-unit grid and those for
 * tile a 40-unit one, so a path cannot move between them unscaled. On and off pairs such as the
 * bookmark repeat one outline; change both together, or the shape will jump when toggled.
 */
export const bazaroPictures: Readonly<Record<string, string>> = {
  'assets/images/profile/account.svg': tile('<circle cx="20" cy="17" r="4.5"/><path d="M12 28c1.4-4 4.4-6 8-6s6.6 2 8 6"/>'),
  'assets/images/profile/addresses.svg': tile('<path d="M20 29s-7-6.2-7-11.5a7 7 0 0 1 14 0C27 22.8 20 29 20 29z"/><circle cx="20" cy="17.5" r="2.5"/>'),
  'assets/images/profile/orders.svg': tile('<rect x="13" y="11" width="14" height="18" rx="2"/><path d="M16.5 16h7M16.5 20h7M16.5 24h4"/>'),
  'assets/images/profile/help.svg': tile('<circle cx="20" cy="20" r="8"/><path d="M17.6 17.6a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .9-1 1.6"/><path d="M20 24.6v.2"/>'),
  'assets/images/profile/terms.svg': tile('<path d="M14 11h9l4 4v14H14z"/><path d="M17 19h7M17 23h7"/>'),
  'assets/images/profile/exit.svg': tile('<path d="M22 13h-7v14h7"/><path d="M19 20h10M25.5 16.5L29 20l-3.5 3.5"/>'),
  'assets/images/profile/call.svg': tile('<path d="M14 12.5h3.5l1.7 4.3-2.2 1.4a10 10 0 0 0 4.8 4.8l1.4-2.2 4.3 1.7v3.5A2 2 0 0 1 25.5 28 13.5 13.5 0 0 1 12 14.5a2 2 0 0 1 2-2z"/>'),
  'assets/images/profile/email.svg': tile('<rect x="12" y="14" width="16" height="12" rx="2"/><path d="M12.5 15l7.5 6 7.5-6"/>'),
  'assets/images/profile/no-profile-picture.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="#FFE3C2"/><circle cx="40" cy="32" r="13" fill="#F08200"/><path d="M16 66c4-12 13-18 24-18s20 6 24 18" fill="#F08200"/></svg>',
  'assets/images/favorites/bookmark-on.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M6.5 3.5h11v17l-5.5-4-5.5 4z" fill="#F08200" stroke="#F08200" stroke-width="1.8" stroke-linejoin="round"/></svg>',
  'assets/images/favorites/bookmark-off.svg': icon('<path d="M6.5 3.5h11v17l-5.5-4-5.5 4z"/>'),
  'assets/images/favorites/favorites-on.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.3 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" fill="#F08200" stroke="#F08200" stroke-width="1.8"/></svg>',
  'assets/images/favorites/favorites-off.svg': icon('<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.3 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"/>'),
  'assets/images/common/checkbox-on.svg': box(true),
  'assets/images/common/checkbox-off.svg': box(false),
  'assets/images/bottom-nav-bar/search.svg': icon('<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>'),
  'assets/images/bottom-nav-bar/favorites.svg': icon('<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.3 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"/>'),
  'assets/images/bottom-nav-bar/cart.svg': icon('<path d="M3 4h2.2l2.2 11h10.4l2-8H6.2"/><circle cx="9" cy="19.5" r="1.3"/><circle cx="16.5" cy="19.5" r="1.3"/>'),
  'assets/images/bottom-nav-bar/profile.svg': icon('<circle cx="12" cy="8.5" r="3.8"/><path d="M4.5 20c1.2-3.6 4-5.4 7.5-5.4s6.3 1.8 7.5 5.4"/>'),
  'assets/images/common/arrow-back.svg': icon('<path d="M15 5l-7 7 7 7"/>'),
  'assets/images/common/chevron-right.svg': icon('<path d="M9 5l7 7-7 7"/>'),
  'assets/images/common/close.svg': icon('<path d="M6 6l12 12M18 6L6 18"/>'),
  'assets/images/text-field/eye-on.svg': icon('<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>'),
  'assets/images/text-field/eye-off.svg': icon('<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><path d="M4 4l16 16"/>'),
  'assets/images/profile/search.svg': icon('<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>'),
  'assets/images/splash/logo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect x="30" y="48" width="100" height="86" rx="18" fill="#ffffff"/><path d="M56 56c0-14 10-26 24-26s24 12 24 26" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/><text x="80" y="108" font-family="sans-serif" font-size="44" font-weight="700" text-anchor="middle" fill="#f08200">B</text></svg>',
  'assets/images/splash/splash-bottom.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="0 0 220 220"><circle cx="200" cy="200" r="170" fill="#ffffff" opacity="0.12"/><circle cx="210" cy="210" r="110" fill="#ffffff" opacity="0.14"/></svg>',
  'assets/images/brand/logo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="20" fill="#f08200"/><text x="48" y="64" font-family="sans-serif" font-size="44" font-weight="700" text-anchor="middle" fill="#ffffff">B</text></svg>',
  'assets/images/common/share.svg': icon('<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1"/>'),
  'assets/images/common/ellipsis-vertical.svg': icon('<circle cx="12" cy="5" r="1.2"/><circle cx="12" cy="12" r="1.2"/><circle cx="12" cy="19" r="1.2"/>'),
  'assets/images/common/address.svg': icon('<path d="M12 21s-6.5-6.1-6.5-11.2A6.5 6.5 0 0 1 18.5 9.8C18.5 14.9 12 21 12 21z"/><circle cx="12" cy="9.8" r="2.3"/>'),
  'assets/images/common/info.svg': icon('<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5.5M12 7.8v.2"/>'),
  'assets/images/common/image.svg': icon('<rect x="3.5" y="5" width="17" height="14" rx="2.5"/><circle cx="9" cy="10" r="1.6"/><path d="M4 17l5-4.5 4 3.5 3-2.5 4 3.5"/>'),
  'assets/images/cart/empty.svg': icon('<path d="M2.5 4h2.6l2.3 11.2h10.5l2.1-8.2H6.4"/><circle cx="9" cy="19.4" r="1.4"/><circle cx="16.6" cy="19.4" r="1.4"/><path d="M10.5 10.5h4"/>'),
  'assets/images/checkout/pickup.svg': icon('<path d="M4 9.5L5.5 4.5h13L20 9.5M4 9.5h16M4 9.5v10h16v-10M9.5 19.5v-5h5v5"/>'),
  'assets/images/checkout/delivery.svg': icon('<path d="M2.5 6.5h11v9h-11zM13.5 9.5h4l3 3v3h-7"/><circle cx="6.5" cy="17.5" r="1.6"/><circle cx="17" cy="17.5" r="1.6"/>'),
  'assets/images/checkout/location-leading.svg': icon('<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.3"/>'),
  'assets/images/checkout/add-address.svg': icon('<circle cx="12" cy="12" r="8.5"/><path d="M12 8v8M8 12h8"/>'),
  'assets/images/common/check-on.svg': icon('<circle cx="12" cy="12" r="8.5" fill="currentColor"/><path d="M8.3 12.2l2.5 2.5 4.9-5" stroke="#ffffff"/>'),
  'assets/images/common/check-off.svg': icon('<circle cx="12" cy="12" r="8.5"/>'),
  'assets/images/common/plus.svg': icon('<path d="M12 5v14M5 12h14"/>'),
  'assets/images/common/delete.svg': icon('<path d="M4.5 7h15M9.5 7V4.8h5V7M6.5 7l1 12.5h9l1-12.5M10.2 10.5v6M13.8 10.5v6"/>'),
  'assets/images/socials/phone.svg': icon('<path d="M6.5 3.8l2.8-.3 1.6 4-2 1.4a11 11 0 0 0 6.2 6.2l1.4-2 4 1.6-.3 2.8c-.2 1.4-1.4 2.4-2.8 2.3C10.6 19.3 4.7 13.4 4.2 6.6 4.1 5.2 5.1 4 6.5 3.8z"/>'),
  'assets/images/socials/mail.svg': icon('<rect x="3.5" y="5.5" width="17" height="13" rx="2"/><path d="M4 7l8 6 8-6"/>'),
  'assets/images/socials/instagram.svg': icon('<rect x="4" y="4" width="16" height="16" rx="4.5"/><circle cx="12" cy="12" r="3.6"/><circle cx="16.8" cy="7.2" r=".6"/>'),
  'assets/images/socials/whatsapp.svg': icon('<path d="M4.5 19.5l1.2-3.8A8 8 0 1 1 8.8 18.7z"/><path d="M9.3 9.2c.3 2.4 2.2 4.4 4.6 4.9l1-1.1-1.7-.9-.7.8"/>'),
  'assets/images/order/empty.svg': icon('<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4"/>'),
  'assets/images/order/confirmed.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="#0BD885"/><path d="M6 10.2l2.6 2.6L14 7.4" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/images/order/canceled.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="#E93900"/><path d="M7 7l6 6M13 7l-6 6" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round"/></svg>',
  'assets/images/order/pending.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="#FFE142"/><path d="M10 5.5V10l3 2" fill="none" stroke="#1e1e1e" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/images/order/delivered.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="#FFE142"/><path d="M5 8h6v5H5zM11 9.5h2.5l1.5 1.5v2h-4" fill="none" stroke="#1e1e1e" stroke-width="1.4" stroke-linejoin="round"/></svg>',
  'assets/images/order/unknown.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="#FFE142"/><circle cx="10" cy="10" r="2" fill="#1e1e1e"/></svg>',
  'assets/images/cart/increment.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><rect width="32" height="32" rx="10" fill="#f08200"/><path d="M16 10v12M10 16h12" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/></svg>',
  'assets/images/cart/increment-disabled.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><rect width="32" height="32" rx="10" fill="#ececec"/><path d="M16 10v12M10 16h12" stroke="#b0b0b0" stroke-width="2" stroke-linecap="round"/></svg>',
  'assets/images/cart/decrement.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><rect width="32" height="32" rx="10" fill="#f08200"/><path d="M10 16h12" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/></svg>',
  'assets/images/cart/decrement-disabled.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><rect width="32" height="32" rx="10" fill="#ececec"/><path d="M10 16h12" stroke="#b0b0b0" stroke-width="2" stroke-linecap="round"/></svg>',
};
