import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { startApp } from './app/start';
import { createPlatform } from './platform';

const container = document.getElementById('root');
if (container === null) throw new Error('no #root element');
void startApp(createPlatform(), container);
