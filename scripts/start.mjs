// npm start: builds the app against the demo service, starts the service and prints the address.
import { execSync } from 'node:child_process';
import { startDemo } from '../demo/server.mjs';

execSync('npx vite build', { stdio: 'inherit' });
const port = Number(process.env.PORT ?? 8080);
const { url } = await startDemo({ port });
console.log(`\nKorvane is running: open ${url}/ (Ctrl+C stops it)`);
console.log('Demo sign-in: the "demo" account of .env, or enterprise "hoaphat", user "ketoan".');
