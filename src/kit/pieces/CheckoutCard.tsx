/*
 * Groups content under a title row, stacking the optional band, the title and the children in one
 * container that takes the remaining box props.
 */
import type { ReactNode } from 'react';

import { Container } from '../layout/Container';
import type { ContainerProps } from '../layout/Container';
import { Row } from '../layout/boxes';
import { MavoText } from '../text/MavoText';
import { Divider } from './Divider';

export type CheckoutCardProps = { label: string; divider?: boolean; children?: ReactNode } & ContainerProps;

/** A titled section, with an optional thick band above it. */
export function CheckoutCard({ label, divider, children, ...boxProps }: CheckoutCardProps) {
  // The caller's box props follow `pb`, so passing `pb={0}` replaces the default bottom padding of
  // 12.
  return (
    <Container pb={12} {...boxProps}>
      {divider ? <Divider /> : null}
      <Row p={16}>
        <MavoText size={20} height={28} semiBold>
          {label}
        </MavoText>
      </Row>
      {children}
    </Container>
  );
}
