import { LANG_FIELDS } from '../language/langFields';
import type { AssetBundle } from '../platform/types';

// The shipped files under public/, for tests: the same texts the app reads at run time.
const files = import.meta.glob<string>('/public/assets/**/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

export const shippedAssets: AssetBundle = {
  loadString(path) {
    const text = files[`/public/${path}`];
    return text === undefined
      ? Promise.reject(new Error(`no shipped asset ${path}`))
      : Promise.resolve(text);
  },
};

/** Language files in which every text is its field's name, so tests see which text stands where. */
export const fieldNameTexts: AssetBundle = {
  loadString: (path) => {
    const code = /\/(\w+)_local\.json$/.exec(path)?.[1] ?? 'en';
    const texts = Object.fromEntries(LANG_FIELDS.map(([field, key]) => [key, `<${field}>`]));
    return Promise.resolve(JSON.stringify({ [code]: texts }));
  },
};
