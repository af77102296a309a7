/*
 * Draws a title, a text and one button in a bottom sheet whose height follows the two texts.
 * `open` measures both at the current window width, stores the summed height in state, and tells
 * the inner box to open once that state is rendered. `render` turns the stored sum into the box's
 * height, so measuring and drawing meet only in `extraHeight`.
 */
import { Component, createRef } from 'react';

import { LOG_SEVERITY, logException } from '../../helpers/logging';
import { measureTextHeights } from '../../platform/textMeasure';
import { MavoButton } from '../buttons/MavoButton';
import { WHITE } from '../colors';
import { MavoText } from '../text/MavoText';
import { BottomSheetBox } from './BottomSheetBox';
import {
  calculateInfoHeight,
  getInfoMeasureSpecs,
  getWindowWidth,
  INFO_DESCRIPTION_TYPE,
  INFO_TITLE_TYPE,
} from './sheetSizes';

export interface TitleDescriptionModalProps {
  title?: string;
  description?: string;
}

interface State {
  extraHeight: number;
}

// Should measuring ever fail, the sheet still opens, sized for a line of each text.
const UNMEASURED_EXTRA_HEIGHT = 48;

/** The information sheet: a title, a text and "Got it", sized to its measured texts. */
export class TitleDescriptionModal extends Component<TitleDescriptionModalProps, State> {
  state: State = { extraHeight: 0 };

  private box = createRef<BottomSheetBox>();
  /**
   * Read after the wait in `open`, because the component can be unmounted while its texts are
   * still being measured.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  async open(): Promise<void> {
    const { title = '', description = '' } = this.props;
    let extraHeight: number;
    try {
      const [titleHeight, descriptionHeight] = await measureTextHeights(
        getInfoMeasureSpecs(title, description, getWindowWidth()),
      );
      extraHeight = titleHeight + descriptionHeight;
    } catch (error) {
      logException('OAPP_TEXT_MEASURE_ERROR', error, LOG_SEVERITY.warning);
      extraHeight = UNMEASURED_EXTRA_HEIGHT;
    }
    if (!this.mounted) return;
    // Opening from the callback lets the new height render first, so the box does not open at its
    // earlier size. A title and a text of one line each give 24 + 24 = 48, hence a sheet of 160 +
    // 48 = 208.
    this.setState({ extraHeight }, () => this.box.current?.open());
  }

  close = (): void => {
    this.box.current?.close();
  };

  render() {
    const { title, description } = this.props;
    return (
      <BottomSheetBox
        ref={this.box}
        width={getWindowWidth()}
        height={calculateInfoHeight(this.state.extraHeight)}
        backdropOpacity={0.9}
        swipeArea={20}
        style={{ borderRadius: 12, backgroundColor: WHITE, overflow: 'hidden' }}
        testID="title-description-modal"
      >
        <MavoText {...INFO_TITLE_TYPE} text="center" mt={24} mx={20}>
          {title}
        </MavoText>
        <MavoText {...INFO_DESCRIPTION_TYPE} text="center" mt={12} mx={28}>
          {description}
        </MavoText>
        <MavoButton label="Got it" mt={24} mx={50} onTouch={this.close} testID="title-description-got-it" />
      </BottomSheetBox>
    );
  }
}
