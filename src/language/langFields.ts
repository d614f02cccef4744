// Field of the text table -> key in the language files, in the table's order.
export const LANG_FIELDS = [
  ['ok', 'Ok'],
  ['loginButton', 'LoginButton'],
] as const satisfies readonly (readonly [string, string])[];

export type LangField = (typeof LANG_FIELDS)[number][0];
