// The app names icons by their code point in two icon fonts, Feather and Phosphor.
// This table maps every code point the app uses to a glyph of the npm packages
// `feather-icons` (SVG contents by name) and `@phosphor-icons/react` (components).
//
// Feather: the font numbers its glyphs from 0xE900 (59648) in the order of the icon
// file names ("arrow-down-circle.svg" before "arrow-down.svg", because "-" sorts
// before "."), over the icon set of feather-icons 4.22.1: today's set without
// divide, divide-circle, divide-square, dribbble, table, tool and twitch, which came
// later. Checked against the roles the screens give: 59665 arrow-left (back),
// 59679 bell, 59687 calendar, 59689 camera, 59719 copy, 59795 map-pin, 59832 phone,
// 59861 shopping-cart, 59893 truck, 59906 user. icon_table.test.ts re-derives it.
//
// Phosphor: code points of the Phosphor 1.4 font (one font, regular names from
// 0xF101, then the other weights; "-fill" glyphs from about 0xFA00), which the
// phosphor-icons 1.4.2 package's unicodesMap.json lists. The 2.x components draw the
// same glyphs; names that 2.0 changed are noted.
import type { Icon as PhosphorIcon, IconWeight } from '@phosphor-icons/react';
import {
  ArrowClockwise,
  Camera,
  Cardholder,
  CaretRight,
  Chat,
  CopySimple,
  DownloadSimple,
  FacebookLogo,
  Gear,
  Headphones,
  HouseLine,
  Image,
  MagnifyingGlass,
  Phone,
  ShareNetwork,
  ShoppingBag,
  ShoppingCart,
  TrayArrowDown,
  User,
} from '@phosphor-icons/react';

/** Feather code point → icon name. */
export const FEATHER_GLYPHS: Readonly<Record<number, string>> = {
  59665: 'arrow-left',
  59667: 'arrow-right',
  59679: 'bell',
  59682: 'book-open',
  59687: 'calendar',
  59689: 'camera',
  59691: 'check-circle',
  59693: 'check',
  59696: 'chevron-right',
  59704: 'clipboard',
  59705: 'clock',
  59719: 'copy',
  59721: 'corner-down-right',
  59732: 'database',
  59737: 'download',
  59742: 'external-link',
  59751: 'file-text',
  59772: 'headphones',
  59777: 'image',
  59779: 'info',
  59782: 'key',
  59791: 'lock',
  59793: 'log-out',
  59794: 'mail',
  59795: 'map-pin',
  59802: 'message-square',
  59832: 'phone',
  59836: 'plus-circle',
  59838: 'plus',
  59853: 'send',
  59861: 'shopping-cart',
  59873: 'star',
  59893: 'truck',
  59902: 'user-check',
  59905: 'user-x',
  59906: 'user',
  59919: 'x-circle',
  59922: 'x',
  // "zap" by the font's order; the pending-order rows use it.
  59925: 'zap',
};

export interface PhosphorGlyph {
  component: PhosphorIcon;
  weight: IconWeight;
  /** The glyph's name in the 1.4 font. */
  fontName: string;
}

const regular = (component: PhosphorIcon, fontName: string): PhosphorGlyph => ({
  component,
  weight: 'regular',
  fontName,
});
const fill = (component: PhosphorIcon, fontName: string): PhosphorGlyph => ({
  component,
  weight: 'fill',
  fontName,
});

/** Phosphor code point → component and weight. */
export const PHOSPHOR_GLYPHS: Readonly<Record<number, PhosphorGlyph>> = {
  // 2.0 renamed archive-tray to tray-arrow-down.
  62033: regular(TrayArrowDown, 'archive-tray'),
  62055: regular(ArrowClockwise, 'arrow-clockwise'),
  62220: regular(Cardholder, 'cardholder'),
  62236: regular(CaretRight, 'caret-right'),
  62255: regular(Chat, 'chat'),
  62323: regular(CopySimple, 'copy-simple'),
  62386: regular(DownloadSimple, 'download-simple'),
  62558: regular(Headphones, 'headphones'),
  62577: regular(HouseLine, 'house-line'),
  62632: regular(MagnifyingGlass, 'magnifying-glass'),
  62747: regular(Phone, 'phone'),
  62830: regular(ShareNetwork, 'share-network'),
  62839: regular(ShoppingBag, 'shopping-bag'),
  62841: regular(ShoppingCart, 'shopping-cart'),
  62995: regular(User, 'user'),
  64308: fill(Camera, 'camera-fill'),
  64314: fill(Cardholder, 'cardholder-fill'),
  64356: fill(Chat, 'chat-fill'),
  64507: fill(FacebookLogo, 'facebook-logo-fill'),
  64600: fill(Gear, 'gear-fill'),
  64671: fill(HouseLine, 'house-line-fill'),
  64675: fill(Image, 'image-fill'),
  64933: fill(ShoppingBag, 'shopping-bag-fill'),
  65093: fill(User, 'user-fill'),
};
