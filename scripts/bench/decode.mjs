// Reading a reply under the typing rule against JSON.parse of the same text: a product-list reply
// with `rows` rows, read through the app's own path (scripts/bench/reply_reading.mjs: the envelope,
// "Data" and every row). The ratio is the median over many rounds, each timing both the same way,
// so a busy moment of a shared machine does not decide it.

/** A product-list reply as the service writes it: decimals with a fraction, Vietnamese names. */
export function productListReply(rows) {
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

/** The rows of a reply, read as the product list's service reads them. */
function readReply({ readEnvelope, requiredRecord, ProductData }, text) {
  return readEnvelope(text, requiredRecord(ProductData.fromJson)).value?.listItem ?? [];
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

function time(fn, runs) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export function decodeRatio(reader, rows, rounds = 15) {
  const text = productListReply(rows);
  const read = readReply(reader, text);
  if (read.length !== rows || read[rows - 1].iD !== `SP${String(rows - 1).padStart(5, '0')}`) throw new Error(`the ${rows}-row sample reply did not read back (${read.length} rows)`);
  for (let i = 0; i < 5; i++) {
    JSON.parse(text);
    readReply(reader, text);
  }
  const bases = [];
  const reads = [];
  const ratios = [];
  for (let round = 0; round < rounds; round++) {
    const base = time(() => JSON.parse(text), 5);
    const read = time(() => readReply(reader, text), 5);
    bases.push(base);
    reads.push(read);
    ratios.push(read / base);
  }
  return { kb: Math.round(new TextEncoder().encode(text).length / 1000), rows, base: median(bases), read: median(reads), ratio: median(ratios), rounds };
}
