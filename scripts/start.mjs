// npm start: builds the app against the demo service, starts the service and prints the address
// and the demo accounts.
import { execSync } from 'node:child_process';
import { startDemo } from '../demo/server.mjs';
import { accountsTable, demoAccount } from '../demo/api/auth.mjs';

execSync('npx vite build', { stdio: 'inherit' });
const port = Number(process.env.PORT ?? 8080);
const { url } = await startDemo({ port });
console.log(`\nKorvane is running: open ${url}/ (Ctrl+C stops it)`);
console.log(`\nDemo accounts: type them on the sign-in screen ("Đăng nhập Bằng demo" signs in as "${demoAccount.user}" of "${demoAccount.code}"):`);
console.log(accountsTable());
