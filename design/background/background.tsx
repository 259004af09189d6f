/*
 * Paints a full-height vertical gradient chosen by level, with an optional star field behind the
 * children. The first render works with height 0; onLayout then stores the measured height in
 * state, and the re-render hands it to GalaxyImg, which derives its tile count from it.
 */
import { Component, type ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import styled from 'styled-components/native';
import { getLevelXColor } from '../theme/colors';
import { BrandColor } from '../theme/theme';
import { GalaxyImg } from './galaxy';

export const BackgroundStyled = styled(LinearGradient)`
  position: relative;
  height: 100%;
  min-height: 100%;
`;

export interface BackgroundProps {
  level?: number;
  showImage?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export class Background extends Component<BackgroundProps, { height: number }> {
  state = { height: 0 };

  static getBackgroundColorForLevel(level = 0): [string, string] {
    // The negated test also catches NaN, which `level < 1` would let through. From 1 up, fractions
    // are dropped and the index is zero-based: 2.7 gives index 1.
    if (!(level >= 1)) return ['#1f212c', '#141419'];
    const flat = getLevelXColor(BrandColor.EbonyClay, Math.floor(level) - 1);
    return [flat, flat];
  }

  getBackgroundColorForLevel(level?: number): [string, string] {
    return Background.getBackgroundColorForLevel(level);
  }

  measureView = (event: LayoutChangeEvent) => {
    this.setState({ height: event.nativeEvent.layout.height });
  };

  render() {
    // The rest props are spread after testID but before colors and onLayout, so callers can
    // replace the test id but not the gradient or the measuring.
    const { level = 0, showImage, children, ...rest } = this.props;
    return (
      <BackgroundStyled
        testID="background"
        {...rest}
        colors={this.getBackgroundColorForLevel(level)}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        onLayout={this.measureView}
      >
        {showImage ? <GalaxyImg height={this.state.height} /> : null}
        {children}
      </BackgroundStyled>
    );
  }
}
