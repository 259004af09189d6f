import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType, View } from 'react-native';
import styled from 'styled-components/native';
import { Asset } from '../icons/asset';
import { AnimationDuration, ScreenUnit } from '../theme/theme';
import { Touchable } from '../touchable/touchable';
import { H3 } from '../typography/typography';

const AccordionHeaderRowStyled = styled(Touchable)<{ hasDivisor?: boolean }>`
  flex-direction: row;
  align-items: center;
  padding: ${(p) => p.theme.spacing.gutter}${ScreenUnit};
  ${(p) => (p.hasDivisor ? `border-bottom-width: ${p.theme.border.width}; border-color: #000000;` : '')}
`;

const AccordionHeaderContentStyled = styled.View`
  flex: 1;
`;

const AccordionChevronStyled = styled(Animated.Image)`
  margin-left: ${(p) => p.theme.spacing.gutter}${ScreenUnit};
  width: ${(p) => p.theme.iconSize.small}${ScreenUnit};
  height: ${(p) => p.theme.iconSize.small}${ScreenUnit};
`;

const AccordionContentStyled = styled(Animated.View)<{ hasDivisor?: boolean }>`
  overflow: hidden;
  ${(p) => (p.hasDivisor ? `border-bottom-width: ${p.theme.border.width}; border-color: ${p.theme.border.color};` : '')}
`;

export interface AccordionProps {
  header?: ComponentType;
  initialExpanded?: boolean;
  expanded?: boolean;
  onHeaderTap?: (accordionId: unknown, expanded: boolean) => void;
  accordionId?: unknown;
  hideIcon?: boolean;
  iconOpen?: ImageSourcePropType;
  iconClosed?: ImageSourcePropType;
  hasDivisor?: boolean;
  children?: ReactNode;
}

export function Accordion({
  header: Header,
  initialExpanded,
  expanded,
  onHeaderTap,
  accordionId,
  hideIcon,
  iconOpen = Asset.Icon.Atomic.ChevronDown,
  iconClosed = Asset.Icon.Atomic.ChevronDown,
  hasDivisor,
  children,
}: AccordionProps) {
  // Controlled or not is settled at the first drawing and kept for life.
  const controlled = useRef(expanded !== undefined).current;
  const [own, setOwn] = useState(!!initialExpanded);
  const shown = controlled ? !!expanded : own;
  const [height, setHeight] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (height === 0) return;
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: AnimationDuration,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, height, progress]);

  const tap = () => {
    const next = !shown;
    onHeaderTap?.(accordionId, next);
    if (!controlled) setOwn(next);
  };

  return (
    <View>
      {Header ? (
        <AccordionHeaderRowStyled onPress={tap} hasDivisor={hasDivisor} accessibilityRole="button">
          <AccordionHeaderContentStyled>
            <Header />
          </AccordionHeaderContentStyled>
          {hideIcon ? null : (
            <AccordionChevronStyled
              testID="accordion-chevron"
              source={shown ? iconOpen : iconClosed}
              resizeMode="contain"
              style={{
                transform: [
                  { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
                ],
              }}
            />
          )}
        </AccordionHeaderRowStyled>
      ) : null}
      <AccordionContentStyled
        hasDivisor={hasDivisor}
        testID="accordion-content"
        style={{ height: Animated.multiply(progress, height) }}
      >
        <View
          style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
          onLayout={(event) => {
            const measured = event.nativeEvent.layout.height;
            if (measured > 0) setHeight(measured);
          }}
        >
          {children}
        </View>
      </AccordionContentStyled>
    </View>
  );
}

export function AccordionHeader(text: string): ComponentType {
  // biome-ignore lint/correctness/noComponentHookFactories: the header prop takes a component, made here from its text
  return function AccordionHeaderText() {
    return <H3>{text}</H3>;
  };
}
