/*
 * Shows an address in a sheet, lets the customer add line two and notes, and hands the finished
 * address to its owner. The owner calls open() through a ref, and that stores the address in state
 * and restarts the form from it. Saving merges the form values into that address, sends it if a
 * request is called for, updates the store and then calls updateState. Deleting removes a saved
 * address from the account first and from the store's list second. Two busy flags keep each
 * request from being sent twice, and a failed request leaves both store and sheet as they were.
 */
import { Component, createRef } from 'react';

import { deleteAddress } from '../../api/delivery';
import type { Address } from '../../api/types/address';
import { MavoButton } from '../../kit/buttons/MavoButton';
import { LINE_WHITE, WHITE } from '../../kit/colors';
import { FormCheck } from '../../kit/form/FormCheck';
import { FormInput } from '../../kit/form/FormInput';
import { FormTextArea } from '../../kit/form/FormTextArea';
import { MavoForm } from '../../kit/form/MavoForm';
import { Row } from '../../kit/layout/boxes';
import { Container } from '../../kit/layout/Container';
import { Header } from '../../kit/pieces/Header';
import { Modal } from '../../kit/sheets/Modal';
import { setupReduxConnection } from '../../state/connect';
import type { UserState } from '../../state/user';
import {
  fetchAddressFormValues,
  fetchAddressSender,
  fetchFormAddress,
  fetchRemainingAddresses,
  isAddressSaved,
} from './address';
import type { AddressFormValues } from './address';

export interface AddressModalProps {
  /** Called once after each save with the address to take. */
  updateState: (address: Address) => void;
}

/**
 * The user slice and the two update functions come from the store connection below, so the owner
 * passes only updateState.
 */
interface ConnectedProps extends AddressModalProps {
  user: UserState;
  updateUserAddress: (address: Address) => void;
  updateUserAddresses: (addresses: Address[]) => void;
}

interface State {
  /**
   * Null before the first opening and when open() gets no address; saving and deleting then do
   * nothing.
   */
  address: Address | null;
  /** Changes at each opening, so the form starts again from the address. */
  opening: number;
}

/** What the position sheet needs of the address details sheet. */
export interface AddressSheet {
  /**
   * Opening again replaces the address and discards what was typed before.
   */
  open(address?: Address | null): void;
  close(): void;
}

/** Completes an address before it is taken, and saves, changes or deletes it on the account. */
export class AddressModalView extends Component<ConnectedProps, State> implements AddressSheet {
  state: State = { address: null, opening: 0 };

  private sheet = createRef<Modal>();
  private saveButton = createRef<MavoButton>();
  private deleteButton = createRef<MavoButton>();
  /**
   * The busy flags are plain fields rather than state because a state change may be applied later,
   * and a second press must see the flag at once.
   */
  private isSaving = false;
  private isDeleting = false;

  /**
   * The sheet is raised in the setState callback, when the form has already been rebuilt for the
   * new address. The counter goes from 0 to 1 on the first opening and rises even when the same
   * address is opened twice, so that the form still starts afresh.
   */
  open(address: Address | null = null): void {
    this.setState(
      ({ opening }) => ({ address, opening: opening + 1 }),
      () => this.sheet.current?.open(),
    );
  }

  close = (): void => {
    this.sheet.current?.close();
  };

  /**
   * Takes the form's values and ends in one of two ways: updateState is called once, or the
   * request failed and nothing is taken.
   */
  saveAddress = async (values: Partial<AddressFormValues>): Promise<void> => {
    const { address } = this.state;
    // A second press while a save runs would send the address twice.
    if (!address || this.isSaving) return;
    this.isSaving = true;
    this.saveButton.current?.startLoading();
    // The values are merged into the opened address, so fields the form does not show are not
    // lost.
    const taken = fetchFormAddress(address, values);
    // No sender means the address is used for now without being kept on the account, as with a new
    // address whose box is unticked.
    const send = fetchAddressSender(taken, values.save);
    let saved: Address = taken;
    try {
      if (send) {
        // The reply replaces the typed address because a new one gets its ID from the server.
        saved = await send(taken);
        this.props.updateUserAddress(saved);
      }
    } catch {
      // The sheet stays open with what was typed, so the customer can try again.
      this.isSaving = false;
      // The flag and the button's spinner must be reset on this path too, or the next try would be
      // ignored.
      this.saveButton.current?.stopLoading();
      return;
    }
    this.isSaving = false;
    this.saveButton.current?.stopLoading();
    // Called outside the try, so an error thrown by the owner is not mistaken for a failed save.
    // The sheet is not closed here; the owner can do that through its ref.
    this.props.updateState(saved);
  };

  deleteAddress = async (): Promise<void> => {
    const { address } = this.state;
    // An address that is not on the account has no ID to delete by, and this check also lets the
    // ID be passed on below.
    if (!address || !isAddressSaved(address) || this.isDeleting) return;
    this.isDeleting = true;
    this.deleteButton.current?.startLoading();
    try {
      // This is the imported API call, not the method around it, which is reached only through
      // `this`.
      await deleteAddress(address.ID);
    } catch {
      this.isDeleting = false;
      this.deleteButton.current?.stopLoading();
      return;
    }
    this.isDeleting = false;
    this.deleteButton.current?.stopLoading();
    // The list is read from props after the reply, so a change made to it while the request ran is
    // kept.
    this.props.updateUserAddresses(fetchRemainingAddresses(this.props.user.addresses, address.ID));
    this.close();
  };

  /**
   * The promise can be dropped because saveAddress deals with a refused request itself.
   */
  private onSubmit = (values: AddressFormValues): void => {
    void this.saveAddress(values);
  };

  private onDelete = (): void => {
    void this.deleteAddress();
  };

  render() {
    const { address, opening } = this.state;
    const isSaved = Boolean(address && isAddressSaved(address));
    // The key makes React mount a new form at each opening, since a mounted one could keep its
    // earlier input. Line one, city, zipcode and state are shown disabled: they come from the
    // address that was found, and only line two and the notes are typed. A saved address gets the
    // delete button, any other the save box. The header takes a function for its sheet because the
    // ref is still empty during the first render.
    return (
      <Modal ref={this.sheet} testID="address-modal">
        <Header label="Setup Address" exit modal={() => this.sheet.current} />
        <MavoForm<AddressFormValues>
          key={opening}
          flex
          values={fetchAddressFormValues(address)}
          onSubmit={this.onSubmit}
        >
          {({ options, handleSubmit }) => (
            <>
              <Container flex scroll keyboardShouldPersistTaps="handled">
                <Container px={16} pb={16}>
                  <FormInput
                    name="lineOne"
                    options={options}
                    label="Line One"
                    placeholder="1234 W 55th Street"
                    disabled
                    testID="address-line-one"
                  />
                  <FormInput
                    name="lineTwo"
                    options={options}
                    label="Line Two"
                    placeholder="Floor 9"
                    autoComplete="address-line2"
                    mt={14}
                    testID="address-line-two"
                  />
                  <Row mt={14}>
                    <FormInput
                      name="city"
                      options={options}
                      label="City"
                      placeholder="New York"
                      disabled
                      flex={4}
                      testID="address-city"
                    />
                    <FormInput
                      name="zipcode"
                      options={options}
                      label="Zipcode"
                      placeholder="10011"
                      disabled
                      flex={2}
                      ml={8}
                      testID="address-zipcode"
                    />
                    <FormInput
                      name="state"
                      options={options}
                      label="State"
                      placeholder="NY"
                      disabled
                      flex={2}
                      ml={8}
                      testID="address-state"
                    />
                  </Row>
                  <FormTextArea
                    name="notes"
                    options={options}
                    label="Notes"
                    placeholder="Notes for delivery"
                    mt={14}
                    testID="address-notes"
                  />
                  {isSaved ? (
                    <MavoButton
                      ref={this.deleteButton}
                      slim
                      label="Delete Address"
                      mt={14}
                      onTouch={this.onDelete}
                      testID="address-delete"
                    />
                  ) : (
                    <FormCheck
                      name="save"
                      options={options}
                      label="Save address for later use"
                      mt={14}
                      testID="address-save-check"
                    />
                  )}
                </Container>
              </Container>
              <Container background={WHITE} borderTop={1} borderColor={LINE_WHITE} pt={16} px={16} pb={26}>
                <MavoButton ref={this.saveButton} label="Save" onTouch={handleSubmit} testID="address-save" />
              </Container>
            </>
          )}
        </MavoForm>
      </Modal>
    );
  }
}

/**
 * The ref given to the connected component must reach the view, since open() and close() are
 * called on it.
 */
export const AddressModal = setupReduxConnection(['user'])(AddressModalView);
export default AddressModal;
