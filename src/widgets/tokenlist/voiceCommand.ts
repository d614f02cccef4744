// What a spoken phrase asks of a token list: a keyword to search for, scans to run, or nothing.
// The command words are cut out wherever they stand, inside longer words too ("forget" loses
// "for" and "get"), so the keyword is what is left, in lower case.

export type VoiceCommand =
  | { readonly kind: 'search'; readonly keyword: string }
  | { readonly kind: 'scan'; readonly document: boolean; readonly gallery: boolean }
  | { readonly kind: 'none' };

const SEARCH_WORDS = ['search', 'look', 'find', 'get'];
const REMOVED_WORDS = ['search', 'look', 'for', 'find', 'get'];

/** The keyword left of a search phrase, before trimming. */
export function withoutCommandWords(lower: string): string {
  return REMOVED_WORDS.reduce((text, word) => text.split(word).join(''), lower);
}

export function voiceCommand(phrase: string): VoiceCommand {
  const lower = phrase.toLowerCase();
  if (SEARCH_WORDS.some((word) => lower.includes(word))) {
    return { kind: 'search', keyword: withoutCommandWords(lower).trim() };
  }
  if (lower.includes('scan')) {
    return {
      kind: 'scan',
      document: lower.includes('document'),
      gallery: lower.includes('gallery'),
    };
  }
  return { kind: 'none' };
}
