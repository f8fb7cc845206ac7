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
}
