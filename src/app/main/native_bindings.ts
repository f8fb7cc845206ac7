/**
 * The web build and Node have no device bindings: every adapter keeps its in-memory (or the
 * browser's own) implementation. Phones install theirs in `native_bindings.native.ts`.
 */
export function installNativeBindings(): void {}
