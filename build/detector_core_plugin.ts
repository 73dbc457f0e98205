import type { Plugin } from "vite";

const CORE = /\/fasttext\.wasm\/dist\/core\/fasttext\.mjs$/;
/** What the engine's Node branch reaches for, and what the build puts in its place. */
const NODE_ONLY: readonly (readonly [string, string])[] = [
  ['await import("module")', 'Promise.reject(new Error("Node only"))'],
  ['new URL("./",import.meta.url)', '""'],
];
const INVOKER_START = "function craftInvokerFunction(";
const INVOKER_END = "return newFunc(Function,args1).apply(null,args2)}";

/**
 * Embind's caller of a bound C++ function, as Emscripten writes it where code may not be
 * compiled at run time: the same steps in a closure. The engine's own writes each caller's source
 * and compiles it with `Function`, which the page's policy refuses.
 */
const CLOSURE_INVOKER = `function craftInvokerFunction(humanName,argTypes,classType,cppInvokerFunc,cppTargetFunc,isAsync){
  var argCount=argTypes.length;
  if(argCount<2){throwBindingError("argTypes array size mismatch! Must at least get return value and 'this' types!")}
  var isClassMethodFunc=argTypes[1]!==null&&classType!==null;
  var needsDestructorStack=false;
  for(var i=1;i<argTypes.length;++i){if(argTypes[i]!==null&&argTypes[i].destructorFunction===undefined){needsDestructorStack=true;break}}
  var returns=argTypes[0].name!=="void";
  var expected=argCount-2;
  return createNamedFunction(humanName,function(){
    if(arguments.length!==expected){throwBindingError("function "+humanName+" called with "+arguments.length+" arguments, expected "+expected+" args!")}
    var destructors=needsDestructorStack?[]:null;
    var wired=[];
    if(isClassMethodFunc){wired.push(argTypes[1].toWireType(destructors,this))}
    for(var i=0;i<expected;++i){wired.push(argTypes[i+2].toWireType(destructors,arguments[i]))}
    var rv=cppInvokerFunc.apply(null,[cppTargetFunc].concat(wired));
    if(needsDestructorStack){runDestructors(destructors)}
    else{for(var i=isClassMethodFunc?1:2;i<argTypes.length;++i){var param=wired[isClassMethodFunc?i-1:i-2];if(argTypes[i].destructorFunction!==null){argTypes[i].destructorFunction(param)}}}
    if(returns){return argTypes[0].fromWireType(rv)}
  })
}`;

/**
 * The language detector's engine is built by Emscripten for the browser and for Node alike. Its
 * Node branch, which a browser never takes, names Node's modules: the build would warn of them
 * and ship a stub, so they are taken out. Its embind compiles a caller for each bound function at
 * run time, which the page's policy forbids: the build puts Emscripten's closure form in its place.
 * A release of the engine without these stops the build, so that this is looked at again.
 */
export function detectorCorePlugin(): Plugin {
  return {
    name: "detector-core",
    enforce: "pre",
    transform(code, id) {
      if (!CORE.test(id)) return null;
      let out = code;
      for (const [nodeOnly, replacement] of NODE_ONLY) {
        if (!out.includes(nodeOnly))
          this.error(`the detector's engine no longer holds ${nodeOnly}`);
        out = out.replace(nodeOnly, replacement);
      }
      const start = out.indexOf(INVOKER_START);
      const end = out.indexOf(INVOKER_END, start);
      if (start < 0 || end < 0) this.error("the detector's engine no longer crafts its callers so");
      out = out.slice(0, start) + CLOSURE_INVOKER + out.slice(end + INVOKER_END.length);
      return { code: out, map: null };
    },
  };
}
