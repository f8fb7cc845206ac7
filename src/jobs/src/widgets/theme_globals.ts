import { argb } from '@/supplies/formatters/argb';

/** The jobs mini-app's accent. */
export const accentColor = argb(0xff174da1);
/** The accent at 95 % opacity: a selected chip. */
export const activeItemColor = argb(0xf2174da1);
/** One soft grey shadow under a card: spread 5, blur 7, 3 down. */
export const boxShadow = '0px 3px 7px 5px rgba(158,158,158,0.01)';

export const JobsColors = {
  white: argb(0xffffffff),
  black: argb(0xff000000),
  grey: argb(0xff8e8e93),
  lightGrey: argb(0xffeeeeee),
  border: argb(0xffe5e5ea),
  background: argb(0xfff6f7f9),
  searchBox: argb(0x4cffffff),
} as const;
