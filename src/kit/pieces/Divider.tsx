/*
 * Separates sections with a full box whose height and colour depend on one flag.
 */
import { DIVIDER_WHITE, LINE_WHITE } from '../colors';
import { Container } from '../layout/Container';
import type { ContainerProps } from '../layout/Container';

export type DividerProps = { small?: boolean } & ContainerProps;

/** A hairline (`small`) or a thick band between sections. */
export function Divider({ small, ...boxProps }: DividerProps) {
  // Box props come last, so `my={0}` removes the hairline's default margin of 8.
  return small ? (
    <Container height={1} my={8} background={LINE_WHITE} {...boxProps} />
  ) : (
    <Container height={8} background={DIVIDER_WHITE} {...boxProps} />
  );
}
