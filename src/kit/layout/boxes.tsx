import { Container } from './Container';
import type { ContainerProps } from './Container';

const ROW_STYLE = { flexDirection: 'row' } as const;

/** A box whose content is centred both ways; the caller's `items` or `justify` replace the centring. */
export function Center(props: ContainerProps) {
  return <Container items="center" justify="center" {...props} />;
}

/** A box laid out as a row; only a `style` with its own direction changes that. */
export function Row({ style, ...props }: ContainerProps) {
  return <Container {...props} style={[ROW_STYLE, style]} />;
}

/** A keyboard-aware scroll area; `scroll` false makes it a plain box. */
export function Scroll(props: ContainerProps) {
  return <Container scroll {...props} />;
}
