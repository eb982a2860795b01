// The demo service's in-memory state. Each endpoint module adds its own part when it registers
// (demo/api/*.mjs), so a reset starts every part afresh.
import { randomBytes } from 'node:crypto';

/** `seed` sizes the seeded data of the endpoint modules ({ cashVouchers }); empty for their defaults. */
export function createState(seed = {}) {
  return {
    seed,
    /** token -> signed-in user */
    tokens: new Map(),
    /** image path (under /images/) -> { type, body } */
    images: new Map(),
    issueToken(user) {
      const token = randomBytes(24).toString('base64url');
      this.tokens.set(token, user);
      return token;
    },
  };
}
