import { LANG_FIELDS, type LangField } from './langFields';

// The text table of one language: one field per screen text, filled from the language object
// of the language file. Pages read texts by field name (lang.loginButton); a misspelt field is
// a type error. An absent text is null, which a page shows as "null" where it joins texts.

export type LangModel = { readonly [F in LangField]: string | null };

export class LangModelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LangModelError';
  }
}

export const LangModel = {
  fromJson(language: Record<string, unknown>): LangModel {
    const table: Record<string, string | null> = {};
    for (const [field, key] of LANG_FIELDS) {
      const value = Object.prototype.hasOwnProperty.call(language, key) ? language[key] : undefined;
      if (value === undefined || value === null) table[field] = null;
      else if (typeof value === 'string') table[field] = value;
      else throw new LangModelError(`text "${key}" is not a text but ${JSON.stringify(value)}`);
    }
    return Object.freeze(table) as LangModel;
  },

  toJson(model: LangModel): Record<string, string | null> {
    const json: Record<string, string | null> = {};
    for (const [field, key] of LANG_FIELDS) json[key] = model[field];
    return json;
  },
};

/**
 * The text with its first letter in capitals, for a title or label that begins with a text
 * which other joins continue mid-sentence (the Spanish "comentario" of the feedback tile and
 * its thank-you title is lower case in "Introduzca su comentario aquí").
 */
export function capitalized(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const letter = String.fromCodePoint(first);
  return letter.toLocaleUpperCase() + text.slice(letter.length);
}
