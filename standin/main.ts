import { resolve } from 'node:path';
import { startStandin } from './server';

// `npm start`: serves the built app with the stand-in of the terminal's service and of the SMS
// gateway on the loopback interface.

const port = Number(process.env.PORT ?? 8080);
const running = await startStandin(
  { distDir: resolve(import.meta.dirname, '..', 'dist'), testApi: false },
  port,
);
console.log(`The app and the stand-in are served at ${running.url}/`);
