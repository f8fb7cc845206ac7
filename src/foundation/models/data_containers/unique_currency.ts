import type { LocalizedText } from '@/foundation/models/remote_config/localized_text';

/** One currency the converter knows: its code and its name in the three languages. */
export class UniqueCurrency {
  constructor(
    readonly code: string,
    readonly name: LocalizedText,
  ) {}
}
