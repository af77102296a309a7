import type { ReactNode, Ref } from 'react';

import { LINE_WHITE, WHITE } from '../colors';
import { Container } from '../layout/Container';
import { Header } from '../pieces/Header';
import type { Closable } from '../pieces/Header';
import { BottomSheetBox } from './BottomSheetBox';
import { getTallSheetHeight, getWindowWidth } from './sheetSizes';

export interface TallSheetProps {
  /** The owner opens and closes the sheet through this reference. */
  sheetRef: Ref<BottomSheetBox>;
  testID: string;
  /** A title row above the content, ruled off from it; its arrow closes what `modal` returns. */
  header?: { label: string; modal: () => Closable | null | undefined };
  onOpen?: () => void;
  /** Drawn in the sheet but outside its white panel: a sheet this one opens over itself. */
  outside?: ReactNode;
  children?: ReactNode;
}

/** A sheet nearly the window's height, its white panel rounded at the top. */
export function TallSheet({ sheetRef, testID, header, onOpen, outside, children }: TallSheetProps) {
  return (
    <BottomSheetBox
      ref={sheetRef}
      width={getWindowWidth()}
      height={getTallSheetHeight()}
      backdropOpacity={0.9}
      swipeArea={20}
      style={{ backgroundColor: 'transparent', overflow: 'hidden' }}
      onOpen={onOpen}
      testID={testID}
    >
      <Container flex background={WHITE} borderRadiusTop={12} overflow="hidden">
        {header ? (
          <Container borderBottom={1} borderColor={LINE_WHITE}>
            <Header label={header.label} modal={header.modal} />
          </Container>
        ) : null}
        {children}
      </Container>
      {outside}
    </BottomSheetBox>
  );
}
