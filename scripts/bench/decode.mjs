// Reading a reply under the typing rule against JSON.parse of the same text: a product-list reply
// with `rows` rows, read as a product-list caller reads it. The ratio is the median over many
// rounds, each timing both the same way, so a busy moment of a shared machine does not decide it.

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

function readReply({ JsonReader, parseJson }, text) {
  const envelope = new JsonReader(parseJson(text));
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
  if (readReply(reader, text).length !== rows) throw new Error('the sample reply did not read back');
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
  return { kb: Math.round(text.length / 1024), base: median(bases), read: median(reads), ratio: median(ratios), rounds };
}
