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
