// Loaded first by the entry script: what the app's code expects of its script engine. The navigators need no
// gesture set-up here: in a browser the stack navigator runs without the gesture handler, so none is loaded.

/** Fails the start-up with a clear message where the engine lacks what keys and texts depend on. */
export function checkScriptEngine(): void {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new Error('This browser has no secure random source: the wallet cannot make keys here');
  }
  // Mnemonic phrases are compared in their decomposed form; a broken normalisation changes their seeds.
  if ('\u00e9'.normalize('NFD') !== 'e\u0301') {
    throw new Error('This browser cannot normalise Unicode texts: the wallet cannot read recovery phrases here');
  }
}
