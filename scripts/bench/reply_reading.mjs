// What a product-list call does with the text of its reply, from one module graph (the reader's
// classes must be the same ones the records are tested against): the envelope, then "Data" read
// into product rows. Loaded through Vite's module runner by scripts/bench/decode.mjs.
export { readEnvelope } from '../../src/app/utilities/api_request.ts';
export { requiredRecord } from '../../src/app/utilities/json_reader.ts';
export { ProductData } from '../../src/app/models/product_model.ts';
