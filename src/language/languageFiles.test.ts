import { describe, expect, it } from 'vitest';
import { shippedAssets } from '../test/assets';
import { LANG_FIELDS, type LangField } from './langFields';
import { LangModel } from './langModel';

// The two shipped language files: complete, well formed and free of the wording slips that a
// translator's pass tends to leave (blanks at the ends, a key pasted as a text, an English text
// left in the Spanish file, a question without its opening mark).

const LANGUAGES = ['en', 'es'] as const;
type Language = (typeof LANGUAGES)[number];

const KEYS = [...new Set(LANG_FIELDS.map(([, key]) => key))];

async function fileText(language: Language): Promise<string> {
  return shippedAssets.loadString(`assets/lang_file/${language}_local.json`);
}

async function texts(language: Language): Promise<Record<string, string>> {
  const file = JSON.parse(await fileText(language)) as Record<string, Record<string, string>>;
  return file[language] ?? {};
}

// Texts that a page continues with more text: a full stop or question mark of their own would
// end the sentence in the middle ("... for VT 12 has been ...", "Please enter a valid VT No.").
const CONTINUED: readonly LangField[] = [
  'errorOccured',
  'errorOccuredWhilePerformingYardCheckIn',
  'yardCheckInForVT',
  'yardCheckIndonesuccessfully',
  'newUserRegisterRequestFor',
  'hasBeenSentSuccessfully',
  'receiveEmailMsg',
  'kindlyProceedToAssignedDock',
  'hasBeenAssignedTo',
  'mustBeLessThanOrEqualTo',
  'tapTheMicrophoneIconToStartStopRecording',
  'pleaseEnter',
  'valid',
  'whiles',
  'performing',
  'For',
  'bookSlot',
  'dear',
  'user',
  'we',
  'have',
  'noted',
  'give',
  'us',
];

// Spanish texts that are rightly written as in English: words both languages share, an
// acronym or a file format's name, and the loan word of the airport counter.
const SAME_IN_SPANISH = new Set(['Roles', 'Total', 'CRN', 'PDF', 'Excel', 'Check-In']);

describe.each(LANGUAGES)('the shipped %s language file', (language) => {
  it('is one JSON object whose only member is its language', async () => {
    const file: unknown = JSON.parse(await fileText(language));
    expect(file).toBeTypeOf('object');
    expect(Object.keys(file as object)).toEqual([language]);
  });

  it('holds every key once, in the order of the text table, and no other key', async () => {
    // Read the member names from the text itself: JSON.parse would fold a doubled key.
    const written = [...(await fileText(language)).matchAll(/^ {4}("(?:[^"\\]|\\.)*"):/gm)].map(
      (m) => JSON.parse(m[1] ?? '') as string,
    );
    expect(written).toEqual(KEYS);
  });

  it('fills every field of the text table with a text', async () => {
    const model = LangModel.fromJson(await texts(language));
    const empty = LANG_FIELDS.filter(([field]) => !model[field]?.trim()).map(([f]) => f);
    expect(empty).toEqual([]);
  });

  it('has no blanks at the ends, no double blanks and no key pasted as a text', async () => {
    const faulty = Object.entries(await texts(language)).filter(
      ([, text]) => text !== text.trim() || text.includes('  ') || text.includes('_'),
    );
    expect(faulty).toEqual([]);
  });

  it('does not end a text that a page continues', async () => {
    const all = await texts(language);
    const keyOf = new Map<string, string>(LANG_FIELDS);
    const ended = CONTINUED.filter((field) => /[.?!]$/.test(all[keyOf.get(field) ?? ''] ?? ''));
    expect(ended).toEqual([]);
  });
});

describe('the Spanish file', () => {
  it('leaves no text in English or as its key', async () => {
    const [english, spanish] = await Promise.all([texts('en'), texts('es')]);
    const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
    const untranslated = KEYS.filter((key) => {
      const text = spanish[key] ?? '';
      const keyWords = key.replace(/_+/g, ' ');
      return !SAME_IN_SPANISH.has(key) && (same(text, english[key] ?? '') || same(text, keyWords));
    });
    expect(untranslated).toEqual([]);
  });

  it('opens every question and exclamation', async () => {
    const unopened = Object.entries(await texts('es')).filter(
      ([, text]) =>
        (text.includes('?') && !text.includes('¿')) || (text.includes('!') && !text.includes('¡')),
    );
    expect(unopened).toEqual([]);
  });
});
