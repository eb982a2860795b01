#!/usr/bin/env node
// npm run bench: the cost of reading a reply under the typing rule against JSON.parse of the same
// text (a 1,000-row product list), and the gzip size of each chunk of the build.
//   node scripts/bench.mjs [dist-dir]
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = process.argv[2] ?? (process.env.KORVANE_DIST || join(root, 'dist'));
// Reading a reply may cost at most a few times JSON.parse of the same text.
const MAX_RATIO = 4;

const { module: reader } = await runnerImport(join(root, 'src/app/utilities/json_reader.ts'), {
  root,
  configFile: false,
  logLevel: 'error',
});
const { JsonReader, parseJson } = reader;

/** A product-list reply as the service writes it: decimals with a fraction, Vietnamese names. */
function productListReply(rows) {
  const names = ['Máy khoan động lực Thợ Giỏi', 'Thước cuộn thép Đo Chuẩn', 'Kìm điện Tay Vàng', 'Sơn nước Sắc Mới trắng sứ', 'Ống nhựa Dòng Chảy'];
  const items = Array.from({ length: rows }, (_, i) =>
    [
      `"s_ID":"${(0x1f0000 + i).toString(16)}-8c2e-4d1a-9b7f-${String(i).padStart(12, '0')}"`,
      `"ID":"SP${String(i).padStart(5, '0')}"`,
      `"Name":"${names[i % names.length]} ${i}"`,
      `"Unit":"${i % 3 ? 'Cái' : 'Hộp'}"`,
      `"PriceSale":${125000 + i * 500}.0`,
      `"PriceBuy":${98000 + i * 400}.0`,
      `"Ordinal":${i}`,
      `"Group_ID":"NHOM${i % 12}"`,
      `"Instock":${(i % 40) * 2.5}${(i % 40) % 2 ? '' : '.0'}`,
    ].join(','),
  );
  return `{"ErrorCode":0,"ErrorMessage":"","Data":{"TotalCount":${rows},"ListItem":[{${items.join('},{')}}],"Description":"","ID":""}}`;
}

/** Reads the reply as a product-list caller does: the envelope, the list and every row. */
function readReply(text) {
  const json = parseJson(text);
  const envelope = new JsonReader(json);
  envelope.int('ErrorCode');
  envelope.text('ErrorMessage');
  const data = new JsonReader(envelope.object('Data'));
  data.test('TotalCount', 'integer');
  const rows = data.records('ListItem', (row) => {
    const r = new JsonReader(row);
    const product = { sID: r.text('s_ID'), iD: r.text('ID'), name: r.text('Name'), unit: r.text('Unit'), priceSale: r.decimal('PriceSale') };
    r.test('PriceBuy', 'decimal');
    r.test('Ordinal', 'integer');
    r.test('Group_ID', 'text');
    return { ...product, instock: r.decimal('Instock') };
  });
  data.test('Description', 'text');
  data.text('ID');
  return rows;
}

/** The median time of one call, in milliseconds. */
function time(fn, runs = 60) {
  for (let i = 0; i < 10; i++) fn();
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  return samples.sort((a, b) => a - b)[Math.floor(runs / 2)];
}

const text = productListReply(1000);
if (readReply(text).length !== 1000) throw new Error('the sample reply did not read back');
const base = time(() => JSON.parse(text));
const parse = time(() => parseJson(text));
const read = time(() => readReply(text));
console.log(`1,000-row product list, ${(text.length / 1024).toFixed(0)} kB of JSON`);
console.log(`  JSON.parse                 ${base.toFixed(2).padStart(7)} ms`);
console.log(`  parseJson (number texts)   ${parse.toFixed(2).padStart(7)} ms  ${(parse / base).toFixed(2)}x`);
console.log(`  parse and read every row   ${read.toFixed(2).padStart(7)} ms  ${(read / base).toFixed(2)}x`);

let failed = read / base > MAX_RATIO;
if (failed) console.error(`Reading a reply costs more than ${MAX_RATIO}x JSON.parse.`);

console.log('');
if (existsSync(join(dist, '.vite', 'manifest.json'))) {
  const sizes = spawnSync(process.execPath, [join(root, 'scripts/size-budget.mjs'), dist], { stdio: 'inherit' });
  failed ||= sizes.status !== 0;
} else {
  console.log(`No build in ${dist}: run npm run build (or pass a build folder) to see the chunk sizes.`);
}
process.exit(failed ? 1 : 0);
