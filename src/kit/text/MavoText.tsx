import { Component, createRef } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { getPlatformName } from '../../platform/platformName';
import { Container } from '../layout/Container';
import type { ContainerProps } from '../layout/Container';
import { splitProps } from '../splitProps';
import { getTextStyle, TEXT_STYLE_PROP_NAMES } from './textStyle';
import type { TextStyleProps } from './textStyle';
import { getDebugRecord } from './debugRecord';

export interface MavoTextOwnProps extends TextStyleProps {
  /** At most this many lines; the last one shown ends in an ellipsis. */
  lines?: number;
  /** Merged over the text's own style; the box does not receive it. */
  style?: StyleProp<TextStyle>;
  /** Drawn in place of the platform's text element, with the same type (the text field passes an input). */
  component?: ComponentType<any>;
  textProps?: Record<string, unknown>;
  debug?: boolean;
  children?: ReactNode;
}

export type MavoTextProps = MavoTextOwnProps & Omit<ContainerProps, keyof MavoTextOwnProps>;

interface Focusable {
  focus?: () => void;
}

/** The app's one text element, set in Inter, inside a layout box that takes every other prop. */
export class MavoText extends Component<MavoTextProps> {
  private inner = createRef<Focusable>();

  focus(): void {
    this.inner.current?.focus?.();
  }

  render() {
    const [textStyle, others] = splitProps(this.props, TEXT_STYLE_PROP_NAMES);
    const { lines, style, component, textProps, debug, children, ...boxProps } = others;

    const computed = {
      ...getTextStyle(textStyle, getPlatformName()),
      ...StyleSheet.flatten(style),
    };

    const innerProps: Record<string, unknown> = { ...textProps };
    if (lines) {
      innerProps.numberOfLines = lines;
      innerProps.ellipsizeMode = 'tail';
    }

    if (debug) console.log('MavoText', getDebugRecord(this.props, innerProps, computed));

    const Inner = (component ?? Text) as ComponentType<any>;
    return (
      <Container {...boxProps}>
        <Inner ref={this.inner} {...innerProps} style={computed}>
          {children}
        </Inner>
      </Container>
    );
  }
}
