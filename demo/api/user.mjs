// The signed-in user: "/ApiListUser/getInfo" (user id), "/User/getConfig" (company name and logo)
// and "/ApiListUser/ChangePwd". The company logos are served under /images/.
import { deflateSync } from 'node:zlib';
import { authorize, expectNoBody, expectQuery, fail, ok } from '../http.mjs';

/**
 * Holds the CRC-32 remainder of each byte value, worked out bit by bit once at load. `>>> 0` turns
 * the signed result of the XOR into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts as all ones and is inverted at the end, as PNG's CRC requires. The result
 * must be unsigned, because `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small logo: a square of one colour with a lighter diagonal band. */
export function logoPng([r, g, b], size = 64) {
  // Each row is one filter byte followed by three bytes a pixel: 193 bytes at size 64, 12352 in
  // all. The zero fill leaves every filter byte at 0, meaning no filter.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // At size 64 the limit is about 10.67, so pixels up to 10 off the diagonal are white.
      const band = Math.abs(x - y) < size / 6;
      // The 1 skips the row's filter byte: for x = 2, y = 1 the offset is 193 + 1 + 6 = 200.
      const o = y * (size * 3 + 1) + 1 + x * 3;
      raw[o] = band ? 255 : r;
      raw[o + 1] = band ? 255 : g;
      raw[o + 2] = band ? 255 : b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits a channel and colour type 2, plain RGB, which must agree with the three bytes a
  // pixel written above.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(raw)), pngChunk('IEND', Buffer.alloc(0))]);
}

const logoColours = { 'logo/korvane-demo.png': [33, 150, 243], 'logo/vanxuan.png': [211, 47, 47] };

export function register(api, state) {
  for (const [path, colour] of Object.entries(logoColours)) state.images.set(path, { type: 'image/png', body: logoPng(colour) });

  api('/ApiListUser/getInfo', (req) => {
    const values = expectQuery(req, ['s_UID']);
    expectNoBody(req);
    const me = authorize(req, state);
    // Without a user name (after the demo sign-in) the service answers for the token's own user.
    const user = values.s_UID ? state.users.find((u) => u.code === me.code && u.userName === values.s_UID) : me;
    if (!user) return fail('Không tìm thấy người dùng.');
    return ok({ s_UID: user.userId, s_UserName: user.userName, s_FullName: user.userId, b_Active: true });
  });

  api('/User/getConfig', (req) => {
    expectQuery(req, []);
    expectNoBody(req);
    const me = authorize(req, state);
    return ok({ s_CompanyName: me.company, LinkLogo: me.logo, s_Currency: 'VND', i_DecimalQuantity: 2 });
  });

  // Every outcome goes through `ok`, so `ErrorCode` is 0 even when the change is refused; the
  // reason is in `Description`. The checks stop at the first that fails, and the password is set
  // only after all have passed.
  api('/ApiListUser/ChangePwd', (req) => {
    const values = expectQuery(req, ['UID', 'PwdOld', 'PwdNew', 'PwdConfirm']);
    expectNoBody(req);
    const me = authorize(req, state);
    const user = values.UID ? state.users.find((u) => u.code === me.code && u.userName === values.UID) : undefined;
    if (!user) return ok({ ID: '', Description: 'Không tìm thấy người dùng.' });
    if (user.password !== values.PwdOld) return ok({ ID: '', Description: 'Mật khẩu cũ không đúng.' });
    if (values.PwdNew !== values.PwdConfirm) return ok({ ID: '', Description: 'Mật khẩu xác nhận không khớp.' });
    user.password = values.PwdNew;
    // The user's earlier tokens are refused from now on: the app must sign in again.
    for (const [token, holder] of state.tokens) if (holder === user) state.tokens.delete(token);
    return ok({ ID: `U-${user.userName}`, Description: 'Đổi mật khẩu thành công.' });
  });
}
