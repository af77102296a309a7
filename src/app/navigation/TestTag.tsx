import { getMode } from '../../config/mode';
import type { BuildMode } from '../../config/mode';
import { Center, Container } from '../../kit/layout';
import { MavoText } from '../../kit/text';

/** The ribbon's word for a build mode, or null where no ribbon is drawn. */
export function getTestTagLabel(mode: BuildMode): string | null {
  switch (mode) {
    case 'PRODUCTION':
    case 'LOCAL':
      return null;
    case 'TESTING':
      return 'Test Data';
    case 'STAGING':
      return 'Staging';
    default:
      return 'QE';
  }
}

/** The build-mode ribbon across the top of the tabs, so a test build is never taken for the real one. */
export function TestTag() {
  const label = getTestTagLabel(getMode());
  if (!label) return null;
  return (
    <Center
      position="absolute"
      top={35}
      left={0}
      right={0}
      height={2}
      index={1}
      background="#ef6831"
      overflow="visible"
    >
      <Container
        position="absolute"
        top={12}
        width={75}
        height={12}
        background="#ef6832"
        borderRadiusBottom={6}
        items="center"
        justify="center"
        testID="test-tag"
      >
        <MavoText size={10} color="#ffffff" text="center">
          {label}
        </MavoText>
      </Container>
    </Center>
  );
}
