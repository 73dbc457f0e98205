/**
 * The runtimes take their WebAssembly as bytes and compile it in every worker, some 40 MB of code
 * each. The page compiles each once instead and hands the module to every worker; a worker
 * gives a runtime a stand-in for the bytes, and instantiating the stand-in instantiates the
 * module, whose code all workers share.
 */
const modules = new Map<ArrayBuffer, WebAssembly.Module>();
const instantiate = WebAssembly.instantiate.bind(WebAssembly);
let patched = false;

export function bytesFor(module: WebAssembly.Module): ArrayBuffer {
  if (!patched) {
    patched = true;
    WebAssembly.instantiate = ((
      source: BufferSource | WebAssembly.Module,
      imports?: WebAssembly.Imports,
    ) => {
      const compiled = ArrayBuffer.isView(source)
        ? modules.get(source.buffer as ArrayBuffer)
        : undefined;
      if (!compiled) return instantiate(source as BufferSource, imports);
      return instantiate(compiled, imports).then((instance) => ({ instance, module: compiled }));
    }) as typeof WebAssembly.instantiate;
  }
  const standIn = new ArrayBuffer(8);
  modules.set(standIn, module);
  return standIn;
}
