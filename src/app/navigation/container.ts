// The navigation handle lives in the helpers, where every layer may read it; this path is kept for the
// shop screens that still import it from here.
export { getContentContainer, setContentContainer } from '../../helpers/navigation';
export type { ContentContainer, ResetState } from '../../helpers/navigation';
