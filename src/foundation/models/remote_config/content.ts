import { asObject, optText } from './json_shape';

/** A title with its text, shown as an expandable tile. */
export class Content {
  constructor(
    readonly title: string | null,
    readonly description: string | null,
  ) {}

  static fromJson(json: unknown): Content {
    const o = asObject(json, 'content item');
    return new Content(optText(o, 'title', 'content item'), optText(o, 'description', 'content item'));
  }
}
