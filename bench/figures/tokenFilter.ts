import type { Browser } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from '../build';
import type { Servers } from '../servers';
import { notMeasured, type Section } from './section';

// ---------------------------------------------------------------------------------------------
// THE TOKEN LIST'S FILTER KEYSTROKE WITH 2,000 TOKENS
//
// The place for this figure, kept ready until the token list exists. To fill it in:
//   1. give the stand-in 2,000 tokens for a trucker (through its test interface);
//   2. sign in as that trucker, choose a branch, open the token list from its tile and wait for
//      the 2,000 rows;
//   3. time one keystroke in the filter field, from the key event to the next frame with the
//      filtered rows drawn, RUNS times (see signIn.ts for a watch armed in the page), and
//      return the median as a Section.
// Without a token list page in the registry this prints "not measured: the token list is not
// built yet"; with one, that the figure is still to be written here.
// ---------------------------------------------------------------------------------------------

const TITLE = "Token list's filter keystroke with 2,000 tokens";

/** True while the page registry has no lazily loaded token list page. */
export function tokenListMissing(): boolean {
  const registry = readFileSync(join(repoRoot, 'src', 'app', 'pages.tsx'), 'utf8');
  return !/VehicleTokenList:\s*lazyPage\(/.test(registry);
}

export function tokenFilterKeystroke(_browser: Browser, _servers: Servers): Promise<Section> {
  if (tokenListMissing()) {
    return Promise.resolve(notMeasured(TITLE, 'the token list is not built yet'));
  }
  return Promise.resolve(
    notMeasured(TITLE, 'the token list exists, but this figure has not been written yet'),
  );
}
