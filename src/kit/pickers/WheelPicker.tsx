import { Component, createRef } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

export interface WheelPickerProps<T> {
  items: T[];
  /** The entry shown in the middle band when the wheel mounts (and when the prop changes). */
  selectedIndex: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Called with each newly settled entry's index. */
  onChange: (index: number) => void;
  itemHeight?: number;
  /** Height of the wheel's window. */
  height?: number;
  backgroundColor?: string;
  /** Look of the band behind the middle item. */
  bandStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The browser reports no end of a scroll's momentum, so a wheel settles once scrolling has paused this long.
const SETTLE_PAUSE_MS = 120;

/**
 * A wheel of entries that snaps to whole items, drawn as a scroll view: the entry in the middle band is
 * the chosen one. A tap on an entry turns the wheel to it.
 */
export class WheelPicker<T> extends Component<WheelPickerProps<T>> {
  private scroll = createRef<ScrollView>();
  private offset = 0;
  private settled: number;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: WheelPickerProps<T>) {
    super(props);
    this.settled = this.clamp(props.selectedIndex);
    this.offset = this.settled * this.getItemHeight();
  }

  componentDidUpdate(previous: WheelPickerProps<T>) {
    if (previous.selectedIndex !== this.props.selectedIndex && this.props.selectedIndex !== this.settled) {
      this.settled = this.clamp(this.props.selectedIndex);
      this.scrollToIndex(this.settled, false);
    }
  }

  componentWillUnmount() {
    if (this.settleTimer) clearTimeout(this.settleTimer);
  }

  private getItemHeight(): number {
    return this.props.itemHeight ?? 38;
  }

  private clamp(index: number): number {
    const last = Math.max(this.props.items.length - 1, 0);
    return Math.min(Math.max(Math.round(index) || 0, 0), last);
  }

  private scrollToIndex(index: number, animated: boolean): void {
    this.offset = index * this.getItemHeight();
    this.scroll.current?.scrollTo({ x: 0, y: this.offset, animated });
  }

  private settle(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    const index = this.clamp(this.offset / this.getItemHeight());
    if (Math.abs(this.offset - index * this.getItemHeight()) > 0.5) this.scrollToIndex(index, true);
    if (index === this.settled) return;
    this.settled = index;
    this.props.onChange(index);
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), SETTLE_PAUSE_MS);
  };

  private onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
    this.settle();
  };

  private onDragEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
    // Without momentum no momentum end follows, so the drag's end is where the wheel stops.
    const velocity = event.nativeEvent.velocity?.y ?? 0;
    if (velocity === 0) this.settle();
  };

  private onItemPress(index: number): void {
    this.scrollToIndex(index, true);
    this.settle();
  }

  private onLayout = (): void => {
    // The browser may drop the starting offset given before layout; put the wheel where it belongs.
    this.scroll.current?.scrollTo({ x: 0, y: this.settled * this.getItemHeight(), animated: false });
  };

  render() {
    const { items, renderItem, backgroundColor = '#FFFFFF', bandStyle, style, testID } = this.props;
    const itemHeight = this.getItemHeight();
    const height = this.props.height ?? 200;
    const edge = (height - itemHeight) / 2;
    return (
      <View style={[{ height, backgroundColor, overflow: 'hidden' }, style]} testID={testID}>
        <View pointerEvents="none" style={[styles.band, { top: edge, height: itemHeight }, bandStyle]} />
        <ScrollView
          ref={this.scroll}
          testID={testID ? `${testID}-scroll` : undefined}
          contentOffset={{ x: 0, y: this.settled * itemHeight }}
          contentContainerStyle={{ paddingVertical: edge }}
          snapToInterval={itemHeight}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onScrollEndDrag={this.onDragEnd}
          onMomentumScrollEnd={this.onScrollEnd}
          onLayout={this.onLayout}
        >
          {items.map((item, index) => (
            <Pressable
              key={index}
              style={[styles.item, { height: itemHeight }]}
              onPress={() => this.onItemPress(index)}
              testID={testID ? `${testID}-item-${index}` : undefined}
            >
              {renderItem(item, index)}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0 },
  item: { justifyContent: 'center', alignItems: 'center' },
});
