import { asArray, asObject, type JsonObject, optObject, optText, pickByLanguage } from './json_shape';

const STORY_TEXTS = ['title', 'content', 'img_url', 'action', 'value'] as const;

/** One language's entry of a story: only its picture address is kept. */
export class StoryLocalized {
  constructor(readonly imgUrl: string | null) {}

  static fromJson(o: JsonObject): StoryLocalized {
    // All five members are checked to be texts; only the picture address is kept.
    const [, , imgUrl] = STORY_TEXTS.map((k) => optText(o, k, 'story'));
    return new StoryLocalized(imgUrl);
  }
}

/** A story of the home screen, per language. */
export class ConfigStory {
  constructor(
    readonly az: StoryLocalized | null,
    readonly en: StoryLocalized | null,
    readonly ru: StoryLocalized | null,
  ) {}

  static fromJson(json: unknown): ConfigStory {
    const o = asObject(json, 'story');
    const read = (lang: string) => optObject(o, lang, 'story', (v) => StoryLocalized.fromJson(v));
    return new ConfigStory(read('az'), read('en'), read('ru'));
  }

  /** The "stories" value: an array of stories, in display order; one bad story rejects the list. */
  static listFromJson(json: unknown): ConfigStory[] {
    return asArray(json, 'stories').map((s) => ConfigStory.fromJson(s));
  }

  forLocale(locale: string): StoryLocalized | null {
    return pickByLanguage(locale, this);
  }

  /**
   * The entry the home screen shows in a language: the language's own, else the Azerbaijani one
   * (which Azerbaijani and every other language show); none when neither exists.
   */
  shownEntry(locale: string): StoryLocalized | null {
    return this.forLocale(locale) ?? this.az;
  }
}

/** A story as the strip and the viewer draw it: the shown entry, which has a picture. */
export interface ShownStory {
  readonly story: ConfigStory;
  readonly entry: StoryLocalized & { readonly imgUrl: string };
}

/**
 * The stories to draw in a language, in their order. A story with nothing to show there (no
 * entry for the language or in Azerbaijani, or an entry without a picture) is left out of the
 * strip and the viewer alike, so both count the same indices.
 */
export function shownStories(stories: readonly ConfigStory[], locale: string): ShownStory[] {
  const out: ShownStory[] = [];
  for (const story of stories) {
    const entry = story.shownEntry(locale);
    if (entry?.imgUrl) out.push({ story, entry: entry as ShownStory['entry'] });
  }
  return out;
}
