/*
 * Draws a screen's bar from its options and sends presses to the shared framework object. TopBar
 * splits the options into left side, title and right side; TopBarButton turns each button into
 * either a registered component drawn through ScreenSlot or a touchable holding an Icon or text.
 * No state is kept here: a press leaves as a button id with the screen's id, a step back as a pop
 * of the node's id, and the bar changes only when new props arrive.
 */
import { type ComponentType, createElement, isValidElement, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { NavigationIcon, Options, OptionsTopBarButton } from '../navigation.types';
import type { ComponentNode } from './navigation-tree';
import { framework } from './navigation.state';
import { styles } from './navigation.styles';
import { ScreenSlot } from './screen-slot.view';

// A screen's top bar: back button or left buttons, the title (text or a registered
// component) and the right buttons.

export function Icon({ icon, color, size = 24 }: { icon?: NavigationIcon; color?: string; size?: number }) {
  // Callers may pass an optional icon unchecked. Null also has to leave here because typeof null
  // is 'object' and the `in` test below would throw on it.
  if (icon === undefined || icon === null) return null;
  if (isValidElement(icon)) return icon;
  // A string, a number or an object with a uri is an image source; 'a.png' is wrapped as { uri:
  // 'a.png' }. A ready element is an object too, so it has to be returned before this test. What
  // falls through is taken as a component type: a function, or an object without uri such as a
  // memo component.
  if (typeof icon === 'string' || typeof icon === 'number' || (typeof icon === 'object' && 'uri' in icon)) {
    const source = typeof icon === 'string' ? { uri: icon } : icon;
    return <Image source={source as never} style={{ width: size, height: size, tintColor: color }} />;
  }
  return createElement(icon as ComponentType<Record<string, unknown>>, {
    width: size,
    height: size,
    color,
    fill: color,
  });
}

function TopBarButton({
  button,
  componentId,
  color,
}: {
  button: OptionsTopBarButton;
  /**
   * Goes out with each press, and is the base of a component button's own id: button 'save' on
   * screen 'c1' gives 'c1/save', unless the component brings an id.
   */
  componentId: string;
  color?: string;
}) {
  // The button's own colour wins over the one the bar sets for that side.
  const tint = button.color ?? color;
  let content: ReactNode;
  if (button.component) {
    // A component button is its own control (it draws and names its own touchable), so it is not
    // wrapped in a second button that would hide its name behind the button id.
    return (
      <View testID={`topbar-button-${button.id}`} style={styles.topBarButton}>
        <ScreenSlot
          name={button.component.name}
          componentId={button.component.id ?? `${componentId}/${button.id}`}
          passProps={button.component.passProps ?? {}}
          registered={framework.isRegistered(button.component.name)}
        />
      </View>
    );
  }
  // An icon wins over text. The label below still uses the text, or the id without one, so a
  // button showing only an icon keeps a name for screen readers.
  if (button.icon !== undefined) {
    content = <Icon icon={button.icon} color={tint} />;
  } else {
    content = <Text style={[styles.buttonText, { color: tint }]}>{button.text ?? button.id}</Text>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.text ?? button.id}
      testID={`topbar-button-${button.id}`}
      disabled={button.enabled === false}
      onPress={() => framework.pressButton(button.id, componentId)}
      style={styles.topBarButton}
    >
      {content}
    </Pressable>
  );
}

export function TopBar({
  node,
  options,
  canGoBack,
}: {
  node: ComponentNode;
  options: Options;
  canGoBack: boolean;
}) {
  // Missing options fall back to empty objects, so a screen that sets none still gets a dark bar
  // with an empty title; only an explicit false hides it.
  const topBar = options.topBar ?? {};
  if (topBar.visible === false) return null;
  const title = topBar.title ?? {};
  const back = topBar.backButton ?? {};
  // Left buttons take the back button's place: one entry is enough to drop it even when canGoBack
  // is true, while an empty list counts as none.
  const left = topBar.leftButtons;
  // Both sides are at least 56 wide and the title takes the rest, so it stays centred until one
  // side outgrows the other. Nothing awaits the back button's pop, so its rejection is swallowed
  // there instead of surfacing as an unhandled one.
  return (
    <View style={[styles.topBar, { backgroundColor: topBar.background?.color ?? '#14151A' }]}>
      <View style={styles.topBarSide}>
        {left && left.length > 0
          ? left.map((button) => (
              <TopBarButton
                key={button.id}
                button={button}
                componentId={node.id}
                color={topBar.leftButtonColor}
              />
            ))
          : canGoBack &&
            back.visible !== false && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Voltar"
                testID="topbar-back"
                onPress={() => void framework.pop(node.id).catch(() => undefined)}
                style={styles.topBarButton}
              >
                {back.icon !== undefined ? (
                  <Icon icon={back.icon} color={back.color} />
                ) : (
                  <Text style={[styles.buttonText, { color: back.color ?? '#FFFFFF' }]}>‹</Text>
                )}
              </Pressable>
            )}
      </View>
      <View style={styles.topBarTitle}>
        {title.component ? (
          <ScreenSlot
            name={title.component.name}
            componentId={`${node.id}/title`}
            passProps={title.component.passProps ?? {}}
            registered={framework.isRegistered(title.component.name)}
          />
        ) : (
          <Text
            numberOfLines={1}
            // the screen's name: its first-level heading (a bar without a title has none)
            role={title.text ? 'heading' : undefined}
            aria-level={title.text ? 1 : undefined}
            style={{
              color: title.color ?? '#FFFFFF',
              fontFamily: title.fontFamily,
              fontSize: title.fontSize ?? 18,
              fontWeight: (title.fontWeight === 'semibold' ? '600' : title.fontWeight) as never,
            }}
          >
            {title.text ?? ''}
          </Text>
        )}
      </View>
      <View style={[styles.topBarSide, styles.topBarRight]}>
        {(topBar.rightButtons ?? []).map((button) => (
          <TopBarButton
            key={button.id}
            button={button}
            componentId={node.id}
            color={topBar.rightButtonColor}
          />
        ))}
      </View>
    </View>
  );
}
