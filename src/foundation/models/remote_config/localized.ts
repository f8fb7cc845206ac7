import { Content } from './content';
import { asArray, asObject, optText } from './json_shape';

/** One language's set of texts: a subtitle and an ordered list of title–text pairs. */
export class Localized {
  constructor(
    readonly subtitle: string | null,
    readonly content: readonly Content[],
  ) {}

  static fromJson(json: unknown): Localized {
    const o = asObject(json, 'texts');
    const items = o.content === undefined || o.content === null ? [] : asArray(o.content, 'texts."content"');
    return new Localized(optText(o, 'subtitle', 'texts'), items.map((c) => Content.fromJson(c)));
  }
}
