// The kit's file headers point to these examples instead of carrying snippets that nothing
// compiles: every example a header names exists, and no header carries code of its own.
// Every source file of the app, as text, keyed by its path from here ("../app/widgets/…").
const sources = import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!./**'], { query: '?raw', import: 'default', eager: true });
const examples = new Set(Object.keys(import.meta.glob('./*.{ts,tsx}')));

/** The comment lines before a file's first line of code. */
function header(text: string): string[] {
  const lines = text.split('\n');
  const end = lines.findIndex((line) => line.trim() !== '' && !line.startsWith('//'));
  return lines.slice(0, end < 0 ? lines.length : end);
}

/** An indented comment line that reads as code: a call, an arrow, a tag, a construction, a declaration. */
const CODE = /^\/\/ {3,}.*(=>|\w\(.*\)[;,]?$|<[A-Z]\w*[\s/>]|\bnew [A-Z]|^\/\/ +(const|let|readonly|export|class|import|await|return) )/;

test.each(Object.entries(sources).map(([path, text]) => [path.replace(/^\.\.\//, 'src/'), text]))('%s: no code in its header, and the examples it names exist', (_name, text) => {
  const lines = header(text);
  expect(lines.filter((line) => CODE.test(line))).toEqual([]);
  const named = lines.flatMap((line) => [...line.matchAll(/`src\/examples\/([\w.-]+)`/g)].map((m) => `./${m[1]}`));
  expect(named.filter((example) => !examples.has(example))).toEqual([]);
});

test('the files read are the whole app and its tests\' support, the examples excepted', () => {
  const paths = Object.keys(sources);
  expect(paths).toEqual(expect.arrayContaining(['../app/widgets/list_card.tsx', '../main.tsx', '../test_support/fake_service.ts', '../platform/navigation/navigation.ts']));
  expect(paths.filter((path) => path.includes('.test.') || path.startsWith('./'))).toEqual([]);
  expect(examples.has('./list_card.tsx')).toBe(true);
});

test('the check reads code in a header as code, and prose and contracts as prose', () => {
  expect(
    [
      '//   const done = await serviceCall(this.life, send);',
      '//   <SearchField search={c.search} hint="…" />',
      '//   readonly life = new ScreenLifetime();',
      '//   request: (from, to) => Services.getList(token, from, to),',
      '//   Nav.lazyPut(Controllers, () => new Controllers(readArgs(Nav.arguments)));',
    ].filter((line) => CODE.test(line)),
  ).toHaveLength(5);
  expect(
    [
      '//   - The first change of the field searches at once (the clear button makes one).',
      '//   1. show the loading overlay (not for a silent reload);',
      '//   arguments  {"SelectType": SelectType (CUSTOMER when absent)}',
      '// A call (one line) with a name `serviceCall` in prose.',
    ].filter((line) => CODE.test(line)),
  ).toEqual([]);
});
