// The compile hint of the start-up chunks. Chromium compiles a streamed script on a background
// thread, but only its top level: every function is otherwise parsed and compiled on the main thread
// when it is first called, which is most of React DOM's and Ionic's start-up time. A first line
// `//# allFunctionsCalledOnLoad` has the whole file compiled off the main thread instead; other
// engines ignore it.
//
// The line is written into the finished chunk (after minification, which would drop it), and every
// mapping of the chunk's source map moves one line down with the code: a stack trace read through
// the map then names the right source line.
//
//   plugins: [firstScreenCompileHints(/[\\/]modules[\\/](splash|login)[\\/]/)]

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The chunks of the start: the entry, what it loads step by step (its dynamic imports), the chunks
 * whose facade module matches `firstScreens`, and everything these import. `chunks` maps a file
 * name to its chunk (imports, dynamicImports, isEntry, facadeModuleId).
 */
export function startChunks(chunks, firstScreens) {
  const marked = new Set();
  const visit = (fileName) => {
    const chunk = chunks[fileName];
    if (!chunk || marked.has(fileName)) return;
    marked.add(fileName);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const [fileName, chunk] of Object.entries(chunks)) {
    if (chunk.isEntry) {
      visit(fileName);
      for (const step of chunk.dynamicImports) visit(step);
    }
    if (chunk.facadeModuleId && firstScreens.test(chunk.facadeModuleId)) visit(fileName);
  }
  return marked;
}

/**
 * A finished chunk with the hint as its first line and its map's mappings one generated line down
 * to match. The bundler writes the map (beside the chunk, or inline in it) from `chunk.map` after
 * this hook, so that is the one to move.
 */
export function addCompileHint(chunk) {
  chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
}

/** Marks the start-up chunks for eager compilation (see above); build only. */
export function firstScreenCompileHints(firstScreens) {
  return {
    name: 'first-screen-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.fromEntries(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item]] : [])));
      for (const fileName of startChunks(chunks, firstScreens)) addCompileHint(chunks[fileName]);
    },
  };
}
