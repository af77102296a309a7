// The statement that starts a module of a bundle (the entry, and what runs before it).
//
// In the browser the app's modules start from a microtask queued by the entry script, not from the
// script's own last line. The first error the start-up throws and catches (the libraries probe the
// browser that way) has its stack read, and for every frame the browser must find the source
// positions: with the entry script itself on the stack that means parsing its whole megabyte again, a
// long pause on a slow phone. Started from a microtask, the script is off the stack; it still starts
// before anything else runs, and an error thrown there is reported as the script's own would be. A phone
// runs the modules straight away, as before. The web build's entry split finds the end of the modules
// by this statement's opening.

/** How each start statement opens: it tells the browser from a phone. */
const RUN_STATEMENT_OPENING = "if(typeof document!=='undefined'&&typeof queueMicrotask==='function')";

function getRunModuleStatement(moduleId) {
  const run = `__r(${JSON.stringify(moduleId)})`;
  return `${RUN_STATEMENT_OPENING}queueMicrotask(function(){${run}});else ${run};`;
}

module.exports = { RUN_STATEMENT_OPENING, getRunModuleStatement };
