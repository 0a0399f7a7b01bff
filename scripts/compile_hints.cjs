// The web's lazily loaded chunks are marked for eager compilation (V8's "//# allFunctionsCalledOnLoad",
// which Chromium reads from version 136 on). Compiled lazily, each function the start calls is
// compiled on the page's one thread when it is first called, in the middle of the start's work.
// Marked, a chunk is compiled whole as it streams in, beside the page's thread; a browser without
// the hint reads a comment. The start-up scripts stay unmarked: a script runs only once it is
// compiled, and with every browser thread as slow as a slow phone's, compiling the whole start-up
// bundle first held the first screen back by about a third (bench/cold_start.mjs, "whole 4x"),
// where the chunks' eager compile shortened the longest tasks after the dashboard's content. The
// price: more compiling in all (functions never called too) and more heap.

const { editArtifacts, prependLine } = require('./export_artifacts.cjs');

const HINT = '//# allFunctionsCalledOnLoad';

/** `output` (a serializer's artifacts, as an object or as JSON) with every lazily loaded script marked; other outputs pass unchanged. */
function addCompileHints(output) {
  return editArtifacts(output, (artifacts) => {
    // The hint is read on a script's first line only.
    for (const script of artifacts) {
      if (script.type === 'js' && script.metadata?.isAsync === true && !script.source.startsWith(HINT))
        prependLine(artifacts, script, HINT);
    }
  });
}

/** `serializer` with its web output's lazy chunks marked for eager compilation; the phone's (Hermes bytecode) is left as it is. */
function withCompileHints(serializer) {
  if (typeof serializer !== 'function') return serializer;
  return Object.assign(async (...args) => {
    const output = await serializer(...args);
    const graph = args[2];
    return graph?.transformOptions?.platform === 'web' ? addCompileHints(output) : output;
  }, serializer);
}

module.exports = { withCompileHints, addCompileHints };
