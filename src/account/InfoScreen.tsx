/*
 * Lets the user edit name and e-mail, with the phone number shown but locked, and request deletion
 * of the account. The form starts from values derived once from the account prop; a submit sends
 * them through `saveAccountInfo`, and the outcome string decides between leaving the screen,
 * marking the e-mail field and raising an alert. Deletion runs separately, inside a confirm modal
 * that holds its own loading state. Plain instance fields, not React state, keep either request
 * from being started twice and tell a late save answer whether the screen is still mounted.
 */
import { Component, createRef } from 'react';

import type { UserAccount } from '../api/types/user';
import { BLACK, GRAY, MAVO_RED, WHITE } from '../kit/colors';
import { FormInput } from '../kit/form/FormInput';
import { FormPhone } from '../kit/form/FormPhone';
import { MavoForm } from '../kit/form/MavoForm';
import { Icon } from '../kit/icons/Icon';
import { Container } from '../kit/layout/Container';
import { Row } from '../kit/layout/boxes';
import { ModalContainer } from '../kit/modals/ModalContainer';
import { showAlertModal, showConfirmModal } from '../kit/modals/modalManager';
import { Divider } from '../kit/pieces/Divider';
import { MavoText } from '../kit/text/MavoText';
import { setupReduxConnection } from '../state/connect';
import { deleteAccount, fetchInfoValues, saveAccountInfo } from './personalInfo';
import type { InfoValues } from './personalInfo';

interface InfoScreenProps {
  navigation: { goBack: () => void };
  // From the store.
  user: { account: UserAccount | null };
}

export const EMAIL_IN_USE_MESSAGE = 'Email is already in use';

/** Changes the account's name and e-mail, and holds the request to delete the account. */
export class InfoScreenView extends Component<InfoScreenProps> {
  /**
   * Gives `onSave` a handle on the mounted form, so that an answer from the platform can be
   * written onto a single field after the submit.
   */
  private form = createRef<MavoForm<InfoValues>>();
  // Taken when the screen opens: later changes of the account do not reset what is being typed.
  private initialValues: InfoValues = fetchInfoValues(this.props.user.account);
  /**
   * These three flags are plain fields because nothing drawn depends on them: changing one causes
   * no render, and the new value is readable at once, which a pending `setState` would not
   * guarantee between two quick touches.
   */
  private isSaving = false;
  private isDeleting = false;
  private isShown = false;

  componentDidMount(): void {
    this.isShown = true;
  }

  componentWillUnmount(): void {
    this.isShown = false;
  }

  private goBack = (): void => this.props.navigation.goBack();

  /**
   * Runs one save at a time. With two quick touches on Save, the first sets `isSaving` and waits,
   * the second returns at the guard, and one request goes out.
   */
  private onSave = async (values: InfoValues): Promise<void> => {
    if (this.isSaving) return;
    this.isSaving = true;
    try {
      const outcome = await saveAccountInfo(values);
      // The user may have left while the save was running. Without this check a late "saved" would
      // call `goBack` a second time and pop whatever screen came next, and a late failure would
      // raise an alert over it.
      if (!this.isShown) return;
      if (outcome === 'saved') this.goBack();
      else if (outcome === 'emailInUse') this.form.current?.setFieldError('email', EMAIL_IN_USE_MESSAGE);
      else showAlertModal('Changes Not Saved', 'Your information could not be saved. Please try again.');
    } finally {
      // Runs on every way out, including the early return above and a thrown error, so a failed
      // save can be tried again. An error is not swallowed here: it still rejects the promise
      // given to the form.
      this.isSaving = false;
    }
  };

  /**
   * Holds its lock from the touch until the modal's promise settles, so a second touch cannot
   * stack another confirm modal on the first.
   */
  private requestDeletion = (): void => {
    if (this.isDeleting) return;
    this.isDeleting = true;
    // Starts as true so that the failure alert needs an explicit false from `deleteAccount`. The
    // value is written before `done` is called, because `finally` follows `then` in the chain.
    let deleted = true;
    showConfirmModal({
      title: 'Delete Account',
      description: 'Are you sure you want to delete your account? This action cannot be undone!',
      // `done` is called whether the request resolves or rejects; otherwise the modal would be
      // left waiting for an answer that never comes.
      loadingPress: (done) => {
        deleteAccount()
          .then((outcome) => {
            deleted = outcome;
          })
          .finally(done);
      },
    })
      .then(() => {
        if (!deleted) {
          showAlertModal('Account Not Deleted', 'Your account could not be deleted. Please try again.');
        }
      })
      // A cancel rejects: nothing was asked of the platform.
      .catch(() => undefined)
      .finally(() => {
        // Placed after the `catch`, so confirming, failing and cancelling all unlock the button
        // again.
        this.isDeleting = false;
      });
  };

  /**
   * The form hands its children `options`, which ties each input to its value by `name`, and
   * `handleSubmit`, which the Save touch calls. `isValid` changes the colour of the Save label
   * only; the touch stays connected while the label is gray.
   */
  render() {
    return (
      <Container safe flex background={WHITE} testID="route-Info">
        <ModalContainer />
        <MavoForm<InfoValues> ref={this.form} values={this.initialValues} onSubmit={this.onSave} flex>
          {({ options, isValid, handleSubmit }) => (
            <>
              <Row px={16} py={12} items="center" justify="between">
                <Icon
                  name="long-arrow-left"
                  size={20}
                  color={BLACK}
                  width={48}
                  items="start"
                  onTouch={this.goBack}
                  testID="info-back"
                />
                <MavoText size={18} height={24} semiBold>
                  Personal Info
                </MavoText>
                <Container width={48} items="end" onTouch={handleSubmit} testID="info-save">
                  <MavoText size={16} height={24} semiBold color={isValid ? BLACK : GRAY}>
                    Save
                  </MavoText>
                </Container>
              </Row>
              <Container flex scroll>
                <Container px={16} pt={8}>
                  <FormInput
                    name="name"
                    options={options}
                    label="Full Name"
                    capitalize="words"
                    testID="info-name"
                  />
                  <FormInput
                    name="email"
                    options={options}
                    label="Email"
                    keyboard="email-address"
                    capitalize="none"
                    correct={false}
                    mt={16}
                    testID="info-email"
                  />
                  <FormPhone
                    name="phone"
                    options={options}
                    label="Phone Number"
                    disabled
                    mt={16}
                    mb={24}
                    testID="info-phone"
                  />
                </Container>
                <Divider />
                <Container px={16} py={24}>
                  <MavoText size={18} height={24} semiBold>
                    Delete Account
                  </MavoText>
                  <MavoText size={14} height={20} color={GRAY} mt={4}>
                    Request account and data deletion
                  </MavoText>
                  <Container
                    mt={16}
                    py={12}
                    border={1}
                    borderColor={MAVO_RED}
                    borderRadius={100}
                    items="center"
                    onTouch={this.requestDeletion}
                    accessibilityRole="button"
                    testID="info-delete"
                  >
                    <MavoText size={16} height={20} semiBold color={MAVO_RED}>
                      Request Account Deletion
                    </MavoText>
                  </Container>
                </Container>
              </Container>
            </>
          )}
        </MavoForm>
      </Container>
    );
  }
}

/** The route "Info", connected to the user and auth slices. */
export const InfoScreen = setupReduxConnection(['user', 'auth'])(InfoScreenView);
export default InfoScreen;
