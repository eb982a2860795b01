// Sign-in ("/authtoken"): form body, the enterprise code in the "MaDoanhNghiep" header.
import { BadRequest, parseForm } from '../http.mjs';

export function seedUsers() {
  return [
    // The demonstration account of the app's demo sign-in (VITE_DEMO_* in .env).
    { code: 'demo', userName: 'demo', password: 'demo@2026', userId: 'nguyen van an', company: 'Công ty TNHH Thương mại Korvane Demo', logo: 'logo/korvane-demo.png' },
    { code: 'hoaphat', userName: 'ketoan', password: 'Ketoan@123', userId: 'ke toan', company: 'Công ty Cổ phần Thiết bị Hoà Phát Miền Nam', logo: 'logo/hoaphat.png' },
  ];
}

export function register(api, state) {
  state.users = seedUsers();

  api('/authtoken', (req) => {
    const form = parseForm(req);
    const keys = form.map((p) => p.key).join(',');
    if (keys !== 'grant_type,username,password') throw new BadRequest(`form keys ${keys}`);
    const values = Object.fromEntries(form.map((p) => [p.key, p.value]));
    if (values.grant_type !== 'password') throw new BadRequest('grant_type must be password');
    if (req.headers.ilang !== 'vn') throw new BadRequest('ilang header must be vn');
    const code = req.headers.madoanhnghiep;
    if (code === undefined) throw new BadRequest('MaDoanhNghiep header missing');
    const user = state.users.find((u) => u.code.toLowerCase() === String(code).toLowerCase() && u.userName === values.username);
    if (!user || user.password !== values.password) {
      return { status: 400, json: { error: 'invalid_grant', error_description: 'Tên đăng nhập hoặc mật khẩu không đúng.' } };
    }
    const token = state.issueToken(user);
    return { access_token: token, token_type: 'bearer', expires_in: 86399 };
  });
}
