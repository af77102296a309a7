/*
 * Draws the sheet in which a customer picks a position, by searching, by using the device's
 * location or by touching a saved address. Searches and lookups go to the maps functions; a place
 * they return passes through selectLocation, which takes it at once for a guest and sends a
 * signed-in customer through the address details sheet. These paths end in selectSessionLocation,
 * which writes the address to the store twice, as checkout address and as session location, and
 * closes the sheet. Requests are not cancelled: each remembers the opening it was sent in, and its
 * answer is dropped if the sheet has since been reopened or unmounted.
 */
import { Component, createRef } from 'react';
import { Dimensions } from 'react-native';

import type { Address } from '../../api/types/address';
import { logDebug } from '../../helpers/logging';
import { BLACK, GRAY, LINE_WHITE, MAVO_RED, WHITE } from '../../kit/colors';
import { TextField } from '../../kit/form/TextField';
import { Icon } from '../../kit/icons/Icon';
import { Row } from '../../kit/layout/boxes';
import { Container } from '../../kit/layout/Container';
import { showAlertModal } from '../../kit/modals/modalManager';
import { CheckoutCard } from '../../kit/pieces/CheckoutCard';
import { Modal } from '../../kit/sheets/Modal';
import { MavoText } from '../../kit/text/MavoText';
import { getCurrentPosition, requestLocationPermission } from '../../platform/geolocation';
import { setupReduxConnection } from '../../state/connect';
import type { UserState } from '../../state/user';
import { fetchAddressLocality, fetchAddressStreet, fetchPlaceAddress } from './address';
import { AddressModal } from './AddressModal';
import type { AddressSheet } from './AddressModal';
import { getAutoComplete, getLocation, getPlace } from './maps';
import type { MapsPlace, MapsPrediction } from './maps';

/**
 * Supplied by the redux connection at the end of the file, so a parent passes nothing but a ref.
 */
interface ConnectedProps {
  user: UserState;
  updateCheckoutAddress: (address: Address | null) => void;
  updateSessionLocation: (address: Address | null) => void;
}

interface State {
  /**
   * Chosen anew at each opening: the full form takes the window's height and has no working back
   * arrow.
   */
  isFull: boolean;
  search: string;
  /**
   * null until a search of this opening has answered. An empty list means it answered without
   * matches; either way no rows are drawn.
   */
  locations: MapsPrediction[] | null;
  /** The last maps call failed: the customer is told, rather than shown nothing. */
  mapsFailed: boolean;
}

/**
 * Exported so that the tests compare the screen with this very text.
 */
export const MAPS_FAILED_TEXT = "We couldn't search addresses right now.";

/** What the shop list and the delivery section need of the position sheet. */
export interface PositionSheet {
  /**
   * Leaving isFull out gives the normal form, even if the sheet was last opened in full.
   */
  open(isFull?: boolean): void;
}

// The free icon font names these two glyphs differently.
const LOCATION_GLYPH = 'location-arrow';
const PENCIL_GLYPH = 'pencil-alt';

/** Sets where the customer is: the position the shop list goes by, and the delivery address. */
export class PositionModalView extends Component<ConnectedProps, State> implements PositionSheet {
  /**
   * The same values open sets, so the first opening and later ones start alike.
   */
  state: State = { isFull: false, search: '', locations: null, mapsFailed: false };

  /**
   * Both refs are null until the sheet has rendered, hence the optional calls on them.
   */
  private sheet = createRef<Modal>();
  private addressSheet = createRef<AddressSheet>();
  // Counts the openings, so a reply asked for before the sheet was opened again is not shown in it.
  private opening = 0;
  // Numbers the searches sent, so only the failure of the newest one is shown.
  private searchCount = 0;
  /**
   * True between mounting and unmounting. isCurrent reads it, so a late answer does not set state
   * on a sheet that is gone.
   */
  private isLive = false;

  componentDidMount(): void {
    this.isLive = true;
  }

  componentWillUnmount(): void {
    this.isLive = false;
  }

  /**
   * The count goes up first, which makes every request still under way outdated: a search sent in
   * opening 1 finds the count at 2 and is ignored. The inner sheet opens in the setState callback,
   * once the cleared fields and the new height are in place, so no old text or predictions flash
   * up.
   */
  open(isFull = false): void {
    this.opening += 1;
    this.setState({ search: '', locations: null, isFull, mapsFailed: false }, () =>
      this.sheet.current?.open(),
    );
  }

  /**
   * Leaves the text and predictions in the state; the next open clears them. An arrow property, so
   * it can be handed to the back icon without binding.
   */
  close = (): void => {
    this.sheet.current?.close();
  };

  /**
   * Where a picked prediction and the device's location meet. Both callers run it where their maps
   * errors are caught, so a place that cannot be turned into an address also ends in
   * showMapsFailure.
   */
  selectLocation = (place: MapsPlace): void => {
    const address = fetchPlaceAddress(place);
    if (!this.props.user.account) {
      this.selectSessionLocation(address);
      return;
    }
    // A signed-in customer completes the address first; it is taken only when that sheet saves.
    this.addressSheet.current?.open(address);
  };

  /**
   * Reached from a guest's choice, from a saved row and from the details sheet through
   * updateState. The two store entries are written together so that the shop list and the delivery
   * address cannot disagree after a choice.
   */
  selectSessionLocation = (address: Address): void => {
    this.props.updateCheckoutAddress(address);
    this.props.updateSessionLocation(address);
    this.close();
  };

  /**
   * Runs in three steps, each needing the one before: permission, device position, then the name
   * of that position from the maps service. The steps fail differently: a refusal shows an alert,
   * an unreadable position is just logged, and a maps error shows the message in the sheet.
   */
  fetchLocation = async (): Promise<void> => {
    const permission = await requestLocationPermission();
    if (!permission.granted) {
      showAlertModal("Can't Find Location", permission.message);
      return;
    }
    // Declared outside the try block so the maps request can have its own. In a shared one, a
    // device error would be shown as a failed address search.
    let position;
    try {
      position = await getCurrentPosition();
    } catch (failure) {
      console.log('The current position could not be read', failure);
      return;
    }
    // Noted before the request goes out, to be compared when the answer arrives.
    const opening = this.opening;
    try {
      const place = await getLocation(position.latitude, position.longitude);
      // No name for the position: nothing is selected.
      if (place && this.isCurrent(opening)) this.selectLocation(place);
    } catch (failure) {
      // Also reached when the place was found but selecting it threw an error.
      this.showMapsFailure(opening, failure);
    }
  };

  /**
   * Sends one request per change, the empty text included. An answer replaces the predictions
   * whichever search it belongs to, while a failure counts only for the newest: with searches 1
   * and 2 under way, a failure of 1 is compared with the count of 2 and stays silent.
   */
  searchAddress = (text: string): void => {
    const opening = this.opening;
    // The field is controlled, so the text goes into the state before the request is sent.
    this.setState({ search: text }, () => {
      this.searchCount += 1;
      // A copy for this request. The shared count moves on with the next change, and comparing the
      // two later tells whether a newer search exists.
      const search = this.searchCount;
      getAutoComplete(text)
        .then((locations) => {
          // Replies are shown in the order they arrive, as long as the sheet was not opened afresh.
          if (this.isCurrent(opening)) this.setState({ locations, mapsFailed: false });
        })
        .catch((failure: unknown) => {
          // The predictions stay; a newer search that is still on its way may yet answer.
          if (search === this.searchCount) this.showMapsFailure(opening, failure);
        });
    });
  };

  /**
   * Must be asked when an answer arrives, not when the request is sent, since both values can
   * change in between.
   */
  private isCurrent(opening: number): boolean {
    return this.isLive && opening === this.opening;
  }

  /**
   * Logs every failure it is given, but tells the customer only if the sheet is still in the
   * opening that asked. The predictions are left alone.
   */
  private showMapsFailure(opening: number, failure: unknown): void {
    logDebug('The maps service failed', failure);
    if (this.isCurrent(opening)) this.setState({ mapsFailed: true });
  }

  /**
   * A prediction has no address parts or coordinates, so the place's details are fetched by its ID
   * before anything can be selected.
   */
  private onPrediction(prediction: MapsPrediction): void {
    const opening = this.opening;
    getPlace(prediction.place_id)
      .then((place) => {
        if (this.isCurrent(opening)) this.selectLocation(place);
      })
      .catch((failure: unknown) => this.showMapsFailure(opening, failure));
  }

  /**
   * fetchLocation returns a promise the touch handler has no use for; void marks that it is
   * deliberately not awaited.
   */
  private onCurrentLocation = (): void => {
    void this.fetchLocation();
  };

  private renderPredictions() {
    const { locations } = this.state;
    // Covers the time before the first answer. An empty list needs no case of its own, as mapping
    // it gives no rows.
    if (!locations) return null;
    return locations.map((prediction) => (
      <Row
        key={prediction.place_id}
        items="center"
        py={12}
        borderBottom={1}
        borderColor={LINE_WHITE}
        onTouch={() => this.onPrediction(prediction)}
        testID={`position-prediction-${prediction.place_id}`}
      >
        <Icon name={LOCATION_GLYPH} size={16} color={BLACK} mr={12} />
        <Container flex>
          <MavoText size={16} height={24} medium>
            {prediction.structured_formatting.main_text}
          </MavoText>
          <MavoText size={14} height={20}>
            {prediction.structured_formatting.secondary_text ?? ''}
          </MavoText>
        </Container>
      </Row>
    ));
  }

  private renderSaved() {
    const { addresses } = this.props.user;
    // Without this a customer with no saved addresses would see a "Saved" heading over nothing.
    if (addresses.length === 0) return null;
    // A row has two touch targets: the row takes the address at once, while the pencil opens it in
    // the details sheet. The record is passed on with its ID, and that ID makes saving change the
    // entry instead of creating another.
    return (
      <CheckoutCard label="Saved" mt={16} px={0} testID="position-saved">
        {addresses.map((address) => (
          <Row
            key={String(address.ID)}
            items="center"
            py={12}
            onTouch={() => this.selectSessionLocation(address)}
            testID={`position-saved-${address.ID}`}
          >
            <Icon name="map-marker-alt" solid size={16} color={BLACK} mr={12} />
            <Container flex>
              <MavoText size={16} height={20} medium>
                {fetchAddressStreet(address)}
              </MavoText>
              <MavoText size={12} height={20} medium>
                {fetchAddressLocality(address)}
              </MavoText>
            </Container>
            <Icon
              name={PENCIL_GLYPH}
              size={16}
              color={GRAY}
              p={8}
              onTouch={() => this.addressSheet.current?.open(address)}
              testID={`position-edit-${address.ID}`}
            />
          </Row>
        ))}
      </CheckoutCard>
    );
  }

  render() {
    // An empty search field brings back Current Location and Saved; the predictions and the
    // failure message follow their own state, so they can be on screen at the same time.
    const { isFull, search, mapsFailed } = this.state;
    // stickyHeaderIndices points at the first child, so the arrow's container has to stay first to
    // remain on top while scrolling. Taps are "handled" so that a row reacts to the first touch
    // while the keyboard is open. In the full form the arrow is white on white and has no handler:
    // it keeps the header's height without offering a way back.
    return (
      <Modal
        ref={this.sheet}
        height={isFull ? Dimensions.get('window').height : undefined}
        testID="position-modal"
      >
        <Container flex scroll keyboardShouldPersistTaps="handled" stickyHeaderIndices={[0]}>
          <Container background={WHITE} px={16} pt={16} pb={8}>
            {isFull ? (
              <Icon name="long-arrow-left" size={20} color={WHITE} style={{ alignSelf: 'flex-start' }} />
            ) : (
              <Icon
                name="long-arrow-left"
                size={20}
                color={BLACK}
                onTouch={this.close}
                style={{ alignSelf: 'flex-start' }}
                testID="position-back"
              />
            )}
          </Container>
          <Container px={16} pb={32}>
            <MavoText size={28} height={36} bold>
              Search an address
            </MavoText>
            <MavoText size={14} height={20} color={GRAY} mt={8}>
              Please enter your location or allow access to your location to find restaurants near you.
            </MavoText>
            <Row items="center" mt={32} border={1} borderColor={LINE_WHITE} borderRadius={7} px={12}>
              <Icon name="search" size={14} color={GRAY} mr={8} />
              <TextField
                flex
                size={16}
                py={12}
                value={search}
                placeholder="Search"
                onChange={this.searchAddress}
                testID="position-search"
              />
            </Row>
            {mapsFailed ? (
              <MavoText size={14} height={20} color={GRAY} mt={16} testID="position-maps-failed">
                {MAPS_FAILED_TEXT}
              </MavoText>
            ) : null}
            {this.renderPredictions()}
            {search === '' ? (
              <>
                <Row
                  items="center"
                  justify="center"
                  mt={16}
                  py={12}
                  border={1}
                  borderColor={MAVO_RED}
                  borderRadius={100}
                  onTouch={this.onCurrentLocation}
                  testID="position-current"
                >
                  <Icon name={LOCATION_GLYPH} size={16} color={MAVO_RED} mr={8} />
                  <MavoText size={16} height={20} medium color={MAVO_RED}>
                    Current Location
                  </MavoText>
                </Row>
                {this.renderSaved()}
              </>
            ) : null}
          </Container>
          <AddressModal ref={this.addressSheet} updateState={this.selectSessionLocation} />
        </Container>
      </Modal>
    );
  }
}

/**
 * Callers reach open through a ref on this connected component, so the connection has to pass the
 * ref on to the view.
 */
export const PositionModal = setupReduxConnection(['user', 'session'])(PositionModalView);
export default PositionModal;
