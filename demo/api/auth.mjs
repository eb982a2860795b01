// Sign-in ("/authtoken"): form body, the enterprise code in the "MaDoanhNghiep" header. The seeded
// users, their companies and passwords live here; "/ApiListUser/ChangePwd" changes a password.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BadRequest, parseForm } from '../http.mjs';

/** Reads the build's settings file (KEY=value lines); the process environment wins, as in the build. */
function readSettings() {
  const settings = {};
  try {
    const text = readFileSync(fileURLToPath(new URL('../../.env', import.meta.url)), 'utf8');
    for (const line of text.split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match) settings[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  } catch {
    // No settings file: the environment alone.
  }
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) settings[key] = process.env[key];
  return settings;
}

const settings = readSettings();

/** The demonstration account that the app's demo sign-in uses (VITE_DEMO_* of the build). */
export const demoAccount = Object.freeze({
  code: settings.VITE_DEMO_ENTERPRISE_CODE ?? '',
  user: settings.VITE_DEMO_USER_NAME ?? '',
  password: settings.VITE_DEMO_PASSWORD ?? '',
});

export function seedUsers() {
  return [
    {
      code: demoAccount.code,
      userName: demoAccount.user,
      password: demoAccount.password,
      userId: 'nguyen van an',
      company: 'Công ty TNHH Thương mại Korvane Demo',
      logo: 'logo/korvane-demo.png',
    },
    {
      code: 'vanxuan',
      userName: 'ketoan',
      password: 'Ketoan@123',
      userId: 'kế TOÁN  trưởng',
      company: 'Công ty Cổ phần Thiết bị Vạn Xuân Miền Nam',
      logo: 'logo/vanxuan.png',
    },
    {
      code: 'vanxuan',
      userName: 'kho.q7',
      password: 'Kho q7 & Bãi=1+1 đủ',
      userId: 'thu kho quan 7',
      company: 'Công ty Cổ phần Thiết bị Vạn Xuân Miền Nam',
      logo: 'logo/vanxuan.png',
    },
  ];
}

/**
 * The seeded accounts as `npm start` prints them: a column each for the enterprise code, the user
 * name and the password, typed on the sign-in screen as shown (the password, last, may hold spaces).
 */
export function accountsTable(users = seedUsers()) {
  const rows = [['Enterprise code', 'User name', 'Password'], ...users.map((u) => [u.code, u.userName, u.password])];
  const widths = [0, 1].map((i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map(([code, user, password]) => `  ${code.padEnd(widths[0])}   ${user.padEnd(widths[1])}   ${password}`).join('\n');
}

/** The user of an enterprise code (any case) and a user name (exactly). */
export function findUser(state, code, userName) {
  return state.users.find((u) => u.code.toLowerCase() === String(code ?? '').toLowerCase() && u.userName === userName);
}

export function register(api, state) {
  state.users = seedUsers();

  api('/authtoken', (req) => {
    const form = parseForm(req);
    const keys = form.map((p) => p.key).join(',');
    if (keys !== 'grant_type,username,password') throw new BadRequest(`form keys ${keys}`);
    if (form.some((p) => p.bare)) throw new BadRequest('a form field without "="');
    const values = Object.fromEntries(form.map((p) => [p.key, p.value]));
    if (values.grant_type !== 'password') throw new BadRequest('grant_type must be password');
    if (req.headers.ilang !== 'vn') throw new BadRequest('ilang header must be vn');
    if (req.headers.authorization !== undefined) throw new BadRequest('the token request carries no Authorization header');
    if (req.rawQuery) throw new BadRequest('the token request has no query');
    const code = req.headers.madoanhnghiep;
    if (code === undefined) throw new BadRequest('MaDoanhNghiep header missing');
    const user = findUser(state, code, values.username);
    if (!user || user.password !== values.password) {
      return { status: 400, json: { error: 'invalid_grant', error_description: 'Tên đăng nhập hoặc mật khẩu không đúng.' } };
    }
    const token = state.issueToken(user);
    return { access_token: token, token_type: 'bearer', expires_in: 86399 };
  });
}
