// Edits of the web export's files in a serializer's output (its artifacts, as an object or as JSON),
// shared by the export's wrappers (lazy_shared_chunk.cjs, compile_hints.cjs).

/**
 * `output` after `edit(artifacts)`; an output that holds no artifacts (the development server's
 * plain bundle), or whose edit returns false, passes unchanged.
 */
function editArtifacts(output, edit) {
  const asJson = typeof output === 'string';
  let assets;
  try {
    assets = asJson ? JSON.parse(output) : output;
  } catch {
    return output;
  }
  const artifacts = assets?.artifacts;
  if (!Array.isArray(artifacts) || edit(artifacts) === false) return output;
  return asJson ? JSON.stringify(assets) : assets;
}

/** Puts `text` (one line) above the script's first line; its source map moves down by one line. */
function prependLine(artifacts, script, text) {
  script.source = `${text}\n${script.source}`;
  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${script.filename}.map`);
  if (map) {
    const parsed = JSON.parse(map.source);
    parsed.mappings = `;${parsed.mappings}`;
    map.source = JSON.stringify(parsed);
  }
}

module.exports = { editArtifacts, prependLine };
