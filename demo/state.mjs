// The demo service's in-memory state. Each endpoint module adds its own part when it registers
// (demo/api/*.mjs), so a reset starts every part afresh.
import { randomBytes } from 'node:crypto';
import { companyDay, createClock } from './clock.mjs';

/**
 * `seed` sizes the seeded data of the endpoint modules ({ cashVouchers }); empty for their defaults.
 * `clock` is what "today" is read from, by the seeds and the endpoints alike (the host's by default).
 */
export function createState(seed = {}, clock = createClock()) {
  return {
    seed,
    clock,
    /** The company's day on the service's clock. */
    today() {
      return companyDay(clock.now());
    },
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
