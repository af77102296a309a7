import { Component, createRef } from 'react';

import { MavoButton } from '../buttons/MavoButton';
import { Container } from '../layout/Container';
import { getFieldText } from '../pickers/dateWheels';
import { DateTimeModal } from '../pickers/DateTimeModal';
import { MavoText } from '../text/MavoText';
import { showConfirmModal } from './modalManager';

export { isSheetsPlaygroundRequested, SHEETS_PLAYGROUND_FLAG } from './sheetsPlaygroundFlag';

// A shop in a zone unlike the browser's, so the journey sees the day kept across zones.
const PLAYGROUND_SHOP = { SETTINGS: { TIMEZONE: 'America/Los_Angeles' } };

interface State {
  result: string;
}

/**
 * Test builds only: a bare screen from which the browser journeys open the confirm sheet and the
 * date-and-time sheet through the real modal host, and read what they answered.
 */
export class SheetsPlayground extends Component<object, State> {
  state: State = { result: '' };

  private dateSheet = createRef<DateTimeModal>();

  private openConfirm = (): void => {
    showConfirmModal({
      title: 'Delete Account',
      description: 'Are you sure you want to delete your account? This action cannot be undone!',
      loadingPress: (done) => setTimeout(done, 400),
    }).then(
      () => this.setState({ result: 'confirmed' }),
      () => this.setState({ result: 'cancelled' }),
    );
  };

  render() {
    return (
      <Container flex safe p={16} testID="sheets-playground">
        <MavoButton label="Open confirm" mt={16} onTouch={this.openConfirm} testID="playground-confirm" />
        <MavoButton
          label="Open date sheet"
          mt={16}
          onTouch={() => this.dateSheet.current?.open()}
          testID="playground-date"
        />
        <MavoText size={16} height={24} mt={24} testID="playground-result">
          {this.state.result}
        </MavoText>
        <DateTimeModal
          ref={this.dateSheet}
          label="Order"
          location={PLAYGROUND_SHOP}
          buttonDisabled={(time) => time < Date.now()}
          onChange={(time) => this.setState({ result: time === null ? 'cleared' : getFieldText(time) })}
          clearable
        />
      </Container>
    );
  }
}
