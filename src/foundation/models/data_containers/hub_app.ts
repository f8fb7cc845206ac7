/** One tile of the hub: what it shows and what a tap does. */
export interface HubApp {
  /** The tile's identifier and the prefix of its analytics event. */
  readonly id: string;
  /** A translation key, or a name shown as written when the language files have no such entry. */
  readonly title: string;
  /** The picture's asset path: one containing ".png" is a raster picture, any other an SVG. */
  readonly asset: string;
  readonly onTap: () => void;
  /** A light frame around the picture. */
  readonly bordered: boolean;
}

/** A tile record; unframed unless told. */
export function hubApp(id: string, title: string, asset: string, onTap: () => void, bordered = false): HubApp {
  return { id, title, asset, onTap, bordered };
}
