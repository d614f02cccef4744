import { resolve } from 'node:path';
import { sampleSignIns } from './fixtures';
import { startStandin } from './server';

// `npm start`: serves the built app with the stand-in of the terminal's service and of the SMS
// gateway on the loopback interface. The test interface stays off.

const ROLES: Record<number, string> = {
  3: 'forwarder',
  5: 'trucker',
  10: 'ground-handling agent',
  25: 'truck yard',
};

const port = Number(process.env.PORT ?? 8080);
const running = await startStandin(
  { distDir: resolve(import.meta.dirname, '..', 'dist'), testApi: false },
  port,
);
console.log(`The app and the stand-in are served at ${running.url}/`);
console.log('Sample sign-ins (user name / password: organisation types):');
for (const { login, password, types } of sampleSignIns()) {
  const roles = types.map((t) => `${t} ${ROLES[t] ?? ''}`.trim()).join(', ');
  console.log(`  ${login.padEnd(10)} / ${password}: ${roles}`);
}
