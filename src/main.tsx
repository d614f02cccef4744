import { startApp } from './app/start';
import { createPlatform } from './platform';

// The fonts load on their own, so that their style sheet blocks no paint (app/fonts.ts).
import('./app/fonts').catch(() => undefined);

const container = document.getElementById('root');
if (container === null) throw new Error('no #root element');
void startApp(createPlatform(), container);
