// A browser's back button does not reach the app's navigation, so there is nothing to listen to.
export function addSystemBackListener(_handler: () => boolean): () => void {
  return () => undefined;
}
