// Prints the gzip size of every chunk of the build and fails when the initial JavaScript (the entry
// chunk, what it imports, and the splash and the sign-in screen) passes the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 180;
// What the first screens aim for; passing it is reported, not failed.
const AIM_KB = 155;
const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
// kB of 1,000 bytes, as a browser's network panel counts them.
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1000;

const chunks = Object.values(manifest).filter((c) => c.file.endsWith('.js'));
for (const chunk of chunks.sort((a, b) => gz(b.file) - gz(a.file))) {
  console.log(`${gz(chunk.file).toFixed(1).padStart(8)} kB gzip  ${chunk.file}${chunk.isEntry ? '  (entry)' : ''}`);
}

// The first screen: the entry, its static imports, what it loads step by step at start (its dynamic
// imports), and the splash and sign-in views it loads.
const initial = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || initial.has(chunk.file)) return;
  initial.add(chunk.file);
  for (const dep of chunk.imports ?? []) visit(dep);
};
for (const [key, chunk] of Object.entries(manifest)) {
  if (chunk.isEntry) {
    visit(key);
    for (const step of chunk.dynamicImports ?? []) visit(step);
  }
  if (/modules\/(splash|login)\/(views|bindings)\//.test(key)) visit(key);
}
const total = [...initial].reduce((sum, file) => sum + gz(file), 0);
console.log(`initial JavaScript: ${total.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB, aim ${AIM_KB} kB)`);
if (total > AIM_KB && total <= BUDGET_KB) console.log(`The initial JavaScript is within the budget but above the aim of ${AIM_KB} kB gzip.`);
if (total > BUDGET_KB) {
  console.error(`The initial JavaScript passes the budget of ${BUDGET_KB} kB gzip.`);
  process.exit(1);
}
