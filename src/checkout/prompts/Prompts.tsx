// The shop's questions for this kind of order.
export function Prompts() {
  return null;
}
