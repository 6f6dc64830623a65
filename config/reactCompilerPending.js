// Source folders and files that the React Compiler leaves alone for now: their views still read
// mutable state during render, so compiled they would draw stale values. Remove an entry once
// its views render only from props, hooks and frozen snapshots and their tests pass compiled.
// Paths are relative to the repository root; a folder ends in '/'.
module.exports = [];
