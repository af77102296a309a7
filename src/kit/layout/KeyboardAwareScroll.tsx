import { Component, createRef } from 'react';
import type { ReactNode, Ref } from 'react';
import { Keyboard, Platform, ScrollView, TextInput } from 'react-native';
import type { EmitterSubscription, KeyboardEvent, ScrollViewProps } from 'react-native';

const DEFAULT_EXTRA_HEIGHT = 75;

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** Distance kept between the focused field and the top of the keyboard. */
  extraHeight?: number;
  hideScroll?: boolean;
  forwardedRef?: Ref<ScrollView>;
  children?: ReactNode;
}

interface State {
  keyboardHeight: number;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (!ref) return;
  if (typeof ref === 'function') ref(value);
  else (ref as { current: T | null }).current = value;
}

/**
 * A scroll view that keeps room for the on-screen keyboard below its content and scrolls the focused
 * text field into view when the keyboard comes up. Browsers do this themselves, so there it is a plain
 * scroll view.
 */
export class KeyboardAwareScroll extends Component<KeyboardAwareScrollProps, State> {
  state: State = { keyboardHeight: 0 };

  private scroll = createRef<ScrollView>();
  private subscriptions: EmitterSubscription[] = [];

  componentDidMount(): void {
    if (Platform.OS === 'web') return;
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    this.subscriptions = [
      Keyboard.addListener(showEvent, this.onKeyboardShow),
      Keyboard.addListener(hideEvent, this.onKeyboardHide),
    ];
  }

  componentWillUnmount(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  private onKeyboardShow = (event: KeyboardEvent): void => {
    this.setState({ keyboardHeight: event.endCoordinates.height }, this.scrollToFocusedInput);
  };

  private onKeyboardHide = (): void => {
    this.setState({ keyboardHeight: 0 });
  };

  private scrollToFocusedInput = (): void => {
    const focused = TextInput.State.currentlyFocusedInput();
    const scroll = this.scroll.current as
      | (ScrollView & {
          scrollResponderScrollNativeHandleToKeyboard?: (
            node: unknown,
            offset: number,
            keep: boolean,
          ) => void;
        })
      | null;
    if (!focused || !scroll?.scrollResponderScrollNativeHandleToKeyboard) return;
    // Give the new bottom room one frame to lay out before asking for the scroll.
    requestAnimationFrame(() => {
      scroll.scrollResponderScrollNativeHandleToKeyboard?.(
        focused,
        this.props.extraHeight ?? DEFAULT_EXTRA_HEIGHT,
        true,
      );
    });
  };

  private setScrollRef = (view: ScrollView | null): void => {
    (this.scroll as { current: ScrollView | null }).current = view;
    assignRef(this.props.forwardedRef, view);
  };

  render() {
    const { extraHeight, hideScroll, forwardedRef, contentContainerStyle, children, ...rest } = this.props;
    void extraHeight;
    void forwardedRef;
    const { keyboardHeight } = this.state;
    return (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsHorizontalScrollIndicator={!hideScroll}
        showsVerticalScrollIndicator={!hideScroll}
        {...rest}
        ref={this.setScrollRef}
        contentContainerStyle={
          keyboardHeight ? [contentContainerStyle, { paddingBottom: keyboardHeight }] : contentContainerStyle
        }
      >
        {children}
      </ScrollView>
    );
  }
}
