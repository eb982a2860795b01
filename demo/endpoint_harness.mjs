// Tests of the demo endpoints call their handlers directly, as demo/server.mjs would: this builds
// the handler table from the modules' `register` functions and sends one request to it.
//
//   const { send, call } = endpointHarness(state, [register]);
//   call('/Income/getlist', { query: 'fromDate=…', auth: 'bearer tk' })
import { writeJson } from './json.mjs';

/**
 * `send` returns the handler's result (it throws `BadRequest` or `Unauthorized` as the handler does);
 * `raw` the reply's text as the service writes it; `call` that text read back as JSON. A request
 * carries `auth` as its Authorization header and, with `type`, a Content-Type.
 */
export function endpointHarness(state, registers) {
  const api = new Map();
  for (const register of registers) register((path, handler) => api.set(path, handler), state);
  const send = (path, { query = '', body = '', auth, type } = {}) => {
    const headers = { authorization: auth };
    if (type) headers['content-type'] = type;
    return api.get(path)({ path, rawQuery: query, headers, body: Buffer.from(body, 'utf8') });
  };
  const raw = (path, options) => writeJson(send(path, options));
  return { api, send, raw, call: (path, options) => JSON.parse(raw(path, options)) };
}
