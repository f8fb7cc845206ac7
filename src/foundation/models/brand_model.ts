import { Brand } from '@/gateway/object';

/** A picture the views draw by its path, at the given size. */
export interface PictureRef {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

const LOGO_WIDTH = 49;
const LOGO_HEIGHT = 48;

/** The card-scheme mark shown on a card; only two schemes have one. */
export class BrandModel {
  constructor(
    readonly brand: Brand,
    /** The logo to draw, none for brands without one. */
    readonly logo: PictureRef | null,
  ) {}

  static fromObjBrand(brand: Brand): BrandModel {
    const path = brand === Brand.Visa ? '/generators/visa.svg' : brand === Brand.MasterCard ? '/generators/mastercard.svg' : null;
    return new BrandModel(brand, path === null ? null : { path, width: LOGO_WIDTH, height: LOGO_HEIGHT });
  }
}
