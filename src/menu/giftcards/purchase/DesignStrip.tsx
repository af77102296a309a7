/*
 * Lets the customer pick a gift-card picture by its index in the shop's design list. The choice
 * lives in the form's `logo` value, not in component state: arrows and design touches write it
 * through `setFieldValue`, and the preview, border and check mark are drawn from it. Scrolling is
 * separate and imperative, through a ref to the strip. The arrows scroll after each change, and a
 * parent holding a ref can call `scrollTo` itself, as the gift-card sheet does after opening on an
 * existing cart line.
 */
import { Component, createRef } from 'react';
import { ScrollView } from 'react-native';

import type { Shop } from '../../../api/types/shop';
import { getUrl } from '../../../helpers/imageUrls';
import { RemotePicture } from '../../../helpers/pictures';
import { ACCENT_COLOR, BLACK, LINE_WHITE, WHITE } from '../../../kit/colors';
import type { FormOptions } from '../../../kit/form/MavoForm';
import { Icon } from '../../../kit/icons/Icon';
import { Center } from '../../../kit/layout/boxes';
import { Container } from '../../../kit/layout/Container';
import { getWindowWidth } from '../../../kit/sheets/sheetSizes';
import { MavoText } from '../../../kit/text/MavoText';
import { getGiftCardDesigns, stepGiftCardLogo } from '../giftCardLine';
import type { GiftCardFormValues } from '../giftCardLine';

// Each design of the strip: the picture, its inner space and the gap to the next.
const STRIP_PADDING = 16;
/**
 * Picture width 72, plus 4 of padding and 2 of border on both sides, makes 84. These repeat the
 * literals in `renderDesign`, so a change there must be made here too or the scroll offsets drift.
 */
const STRIP_ENTRY_WIDTH = 72 + 2 * 4 + 2 * 2;
const STRIP_GAP = 8;
// How much of the design before the chosen one stays in view.
const STRIP_LEAD = 24;

/**
 * Each design takes 84 + 8 = 92 along the strip. Index 1 gives 16 + 92 - 24 = 84 and index 2 gives
 * 176, while index 0 would give -8 and is clamped to 0.
 */
function getStripOffset(index: number): number {
  return Math.max(0, STRIP_PADDING + index * (STRIP_ENTRY_WIDTH + STRIP_GAP) - STRIP_LEAD);
}

export interface DesignStripProps {
  location: Shop;
  options: FormOptions<GiftCardFormValues>;
}

/** The chosen design large, arrows to step through the shop's designs, and the strip of them all. */
export class DesignStrip extends Component<DesignStripProps> {
  private strip = createRef<ScrollView>();

  /**
   * Does nothing while the strip is not mounted, since the ref is then null. It moves the view
   * without changing the chosen design.
   */
  scrollTo(index: number): void {
    this.strip.current?.scrollTo({ x: getStripOffset(index), y: 0, animated: true });
  }

  private renderArrow(side: 'left' | 'right', count: number) {
    const { options } = this.props;
    const step = side === 'left' ? -1 : 1;
    const onTouch = () => {
      // At either end the step gives back the same index, and the press then neither writes to the
      // form nor scrolls.
      const logo = stepGiftCardLogo(options.values.logo, step, count);
      if (logo === options.values.logo) return;
      options.setFieldValue('logo', logo);
      // Takes the freshly computed index, so the scroll need not wait for the form to render
      // again.
      this.scrollTo(logo);
    };
    return (
      <Center
        position="absolute"
        top={74}
        {...(side === 'left' ? { left: 8 } : { right: 8 })}
        width={32}
        height={32}
        borderRadius={16}
        background={WHITE}
        onTouch={onTouch}
        testID={`gift-card-${side}`}
      >
        <Icon name={`chevron-${side}`} size={12} color={BLACK} />
      </Center>
    );
  }

  /**
   * A touch here sets the design without scrolling, as the touched one is already in view. The
   * border stays 2 wide and turns transparent when not chosen, so every entry keeps the width the
   * offsets count on. The index in the key keeps two identical pictures apart.
   */
  private renderDesign(design: string, index: number) {
    const { options } = this.props;
    const isChosen = index === options.values.logo;
    return (
      <Container
        key={`${design}-${index}`}
        mr={STRIP_GAP}
        p={4}
        borderRadius={5}
        border={2}
        borderColor={isChosen ? ACCENT_COLOR : 'transparent'}
        onTouch={() => options.setFieldValue('logo', index)}
        testID={`gift-card-design-${index}${isChosen ? '-chosen' : ''}`}
      >
        <RemotePicture
          uri={getUrl(design)}
          fallbackUri=""
          style={{ width: 72, height: 44, borderRadius: 5 }}
        />
        {isChosen ? (
          <Center
            position="absolute"
            right={-9}
            bottom={-9}
            width={18}
            height={18}
            borderRadius={9}
            background={ACCENT_COLOR}
          >
            <Icon name="check" size={8} color={WHITE} />
          </Center>
        ) : null}
      </Container>
    );
  }

  render() {
    const designs = getGiftCardDesigns(this.props.location);
    // Takes off the margin of 16 on both sides. A window 382 wide gives a preview of 350 by 200,
    // from 350 / 1.75.
    const width = getWindowWidth() - 32;
    // Undefined when the list has no entry at that index, as with an empty list, which is why
    // `getUrl` is guarded below.
    const chosen = designs[this.props.options.values.logo];
    return (
      <Container mt={28} mb={36}>
        <MavoText mx={16} size={21} height={24} bold>
          Select Style
        </MavoText>
        <Container m={16}>
          {/* A design that cannot be loaded leaves a grey card rather than the app icon. */}
          <RemotePicture
            uri={chosen ? getUrl(chosen) : ''}
            fallbackUri=""
            style={{
              width,
              height: Math.round(width / 1.75),
              borderRadius: 10,
              borderWidth: 1,
              borderColor: LINE_WHITE,
            }}
            testID="gift-card-preview"
          />
          {this.renderArrow('left', designs.length)}
          {this.renderArrow('right', designs.length)}
        </Container>
        <ScrollView
          ref={this.strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: STRIP_PADDING, paddingBottom: 16 }}
          testID="gift-card-strip"
        >
          {designs.map((design, index) => this.renderDesign(design, index))}
        </ScrollView>
      </Container>
    );
  }
}
