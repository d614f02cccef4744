/*
 * Checks the conversion of a language object into a frozen text table and back, and the
 * capitalizing of a text's first letter. LANG_FIELDS supplies both the full sample language and
 * the whole-table expectations, so a field added there is covered without a change here. The keys
 * spelled out below pin the unusual cases, such as a key shared by two fields or one that ends in
 * a blank.
 */
import { describe, expect, it } from 'vitest';
import { LANG_FIELDS, type LangField } from './langFields';
import { capitalized, LangModel, LangModelError } from './langModel';

// A language object that holds every key, each with a text that names its key, so that a field
// filled from the wrong key shows at once.
function fullLanguage(): Record<string, string> {
  const language: Record<string, string> = {};
  // A key that serves two fields is simply written twice with the same text, so the object can
  // have fewer members than the table has fields.
  for (const [, key] of LANG_FIELDS) language[key] = `text of ${key}`;
  return language;
}

/**
 * Fills two fields, one named exactly like the key and one in camel case.
 */
const SHARED_KEY = 'Kindly_fill_all_fields_highlighted_in_Red';
/**
 * The blank at the end belongs to the key; trimming it, in an editor for instance, makes the
 * lookup miss.
 */
const BLANK_KEY = 'Would_you_like_Proceed_to_add_House_in_this_Master ';

describe('LangModel.fromJson', () => {
  it('fills every field from its own key', () => {
    const model = LangModel.fromJson(fullLanguage());
    // Collects the mismatched pairs instead of stopping at the first, so a failure lists each
    // field wired to a wrong key.
    const wrong = LANG_FIELDS.filter(([field, key]) => model[field] !== `text of ${key}`);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['Ok', ['ok']],
    ['at verification counter', ['atVerificationCounter']],
    ['40_53_ft_Trailer', ['s4053FtTrailer']],
    [BLANK_KEY, ['wouldYouLikeProceedToAddHouseInThisMaster']],
    [SHARED_KEY, [SHARED_KEY, 'kindlyFillAllFieldsHighlightedInRed']],
  ])('a missing or null "%s" leaves only %j absent', (key, fields) => {
    for (const absent of ['missing', 'null'] as const) {
      // Built anew for both passes, because each pass alters the object.
      const language: Record<string, string | null> = fullLanguage();
      if (absent === 'missing') delete language[key];
      else language[key] = null;
      const model = LangModel.fromJson(language);
      // The names come out in LANG_FIELDS order and toEqual compares order, so an expected list
      // with two fields must follow that order as well.
      const nulls = LANG_FIELDS.filter(([field]) => model[field] === null).map(([f]) => f);
      expect(nulls, absent).toEqual(fields);
    }
  });

  // Zero and false matter here: a plain truthiness test would take them for absent texts, whereas
  // only undefined and null may become null.
  it.each([
    ['a number', 12],
    ['zero', 0],
    ['a boolean', false],
    ['a list', ['OK']],
    ['an object', { text: 'OK' }],
  ])('fails, naming the key, when a text is %s', (_kind, value) => {
    const language: Record<string, unknown> = fullLanguage();
    language['Ok'] = value;
    expect(() => LangModel.fromJson(language)).toThrow(LangModelError);
    expect(() => LangModel.fromJson(language)).toThrow(/"Ok"/);
  });

  it('takes an empty text as a text, and ignores keys it does not use', () => {
    const model = LangModel.fromJson({ Ok: '', Okay: 'unused', ok: 'wrong case' });
    expect(model.ok).toBe('');
    // Fields without a text are still own properties holding null, so the count equals the full
    // table although a single key matched. The two unknown keys add nothing.
    expect(Object.keys(model)).toHaveLength(LANG_FIELDS.length);
  });

  it('fills nothing from a member the object only inherits', () => {
    // Plain indexing would find this text through the prototype chain; the own-property check in
    // fromJson is what leaves the field null.
    const inherited = Object.create({ Ok: 'from the prototype' }) as Record<string, unknown>;
    expect(LangModel.fromJson(inherited).ok).toBeNull();
  });

  // Keys are matched exactly: case, a trailing blank, a dot or a hyphen make another key.
  it.each<[string, Record<string, string>, Partial<Record<LangField, string | null>>]>([
    [
      'the shared key fills both of its fields',
      { [SHARED_KEY]: 'Fill in the red fields' },
      {
        Kindly_fill_all_fields_highlighted_in_Red: 'Fill in the red fields',
        kindlyFillAllFieldsHighlightedInRed: 'Fill in the red fields',
      },
    ],
    [
      'the key with its trailing blank fills its field',
      { [BLANK_KEY]: 'Add a house?' },
      { wouldYouLikeProceedToAddHouseInThisMaster: 'Add a house?' },
    ],
    [
      'the same key without the blank fills nothing',
      { [BLANK_KEY.trimEnd()]: 'Add a house?' },
      { wouldYouLikeProceedToAddHouseInThisMaster: null },
    ],
    [
      '"NEXT" and "Next" stay apart',
      { NEXT: 'NEXT', Next: 'Next' },
      { nEXT: 'NEXT', next: 'Next' },
    ],
    [
      '"SUBMIT" and "Submit" stay apart',
      { SUBMIT: 'SEND', Submit: 'Send' },
      { sUBMIT: 'SEND', submit: 'Send' },
    ],
    [
      '"valid" and "Reason" are two texts',
      { valid: 'v', Reason: 'r' },
      { valid: 'v', reason: 'r' },
    ],
    [
      'a key ending in a dot needs its dot',
      { with_below_QR_code: 'no dot', 'is_stay_at_home.': 'dot' },
      { withBelowQRCode: null, isStayAtHome: 'dot' },
    ],
    [
      'hyphenated keys keep their hyphen and case',
      { 'Check-In': 'Check-in', 'Check-in': 'other' },
      { checkIn: 'Check-in' },
    ],
  ])('%s', (_case, language, expected) => {
    const model = LangModel.fromJson(language);
    // Looks only at the fields a case names; the rest of the table is null and goes unchecked. The
    // field name passed to expect labels a failure.
    for (const [field, text] of Object.entries(expected)) {
      expect(model[field as LangField], field).toBe(text);
    }
  });

  it('gives a table that cannot be changed afterwards', () => {
    const model = LangModel.fromJson(fullLanguage());
    // Freezing is shallow, which is enough here as the values are strings or null.
    expect(Object.isFrozen(model)).toBe(true);
  });
});

describe('LangModel.toJson', () => {
  it('gives back the full language object it was built from', () => {
    const language = fullLanguage();
    // This holds although two fields write to the shared key, because both carry the same text and
    // the second write repeats the first.
    expect(LangModel.toJson(LangModel.fromJson(language))).toEqual(language);
  });

  it('puts both fields of the shared key under that key and keeps absent texts absent', () => {
    const model = LangModel.fromJson({ [SHARED_KEY]: 'red', Ok: 'OK' });
    // Absent texts are written as null members, not left out. Reading them back gives null again,
    // so the table survives the round trip even though the JSON has more members than the two it
    // started from.
    const json = LangModel.toJson(model);
    expect(json[SHARED_KEY]).toBe('red');
    expect(LangModel.fromJson(json)).toEqual(model);
  });
});

describe('capitalized', () => {
  // Only the first code point is raised. "¿Tiene" stays as it is because "¿" has no capital form
  // and the function does not look further for a letter.
  it.each([
    ['comentario', 'Comentario'],
    ['ñandú', 'Ñandú'],
    ['Feedback', 'Feedback'],
    ['¿Tiene', '¿Tiene'],
    ['', ''],
  ])('"%s" becomes "%s"', (text, expected) => {
    expect(capitalized(text)).toBe(expected);
  });
});
