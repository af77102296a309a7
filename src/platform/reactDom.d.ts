// The browser's renderer ships no type declarations in this project; the one function used is declared.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
