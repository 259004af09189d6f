import { Pressable, Text, View } from 'react-native';
import type { ComponentNode, RootNode, StackNode, TabsNode } from './navigation-tree';
import { framework } from './navigation.state';
import { styles } from './navigation.styles';
import { ScreenSlot } from './screen-slot.view';
import { Icon, TopBar } from './top-bar.view';

// The layouts a root or a modal is drawn as: one screen with its top bar, a stack showing
// its top screen, bottom tabs with their bar.

function ScreenView({
  node,
  canGoBack,
  hidden,
}: {
  node: ComponentNode;
  canGoBack: boolean;
  hidden: boolean;
}) {
  const options = framework.optionsOf(node);
  const background = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor;
  return (
    <View
      style={[styles.fill, hidden && styles.hidden, background ? { backgroundColor: background } : null]}
      testID={`screen-${node.name}`}
    >
      <TopBar node={node} options={options} canGoBack={canGoBack} />
      <View style={styles.fill}>
        <ScreenSlot
          name={node.name}
          componentId={node.id}
          passProps={node.passProps}
          registered={framework.isRegistered(node.name)}
        />
      </View>
    </View>
  );
}

export function StackView({ stack, hidden = false }: { stack: StackNode; hidden?: boolean }) {
  const top = stack.children.length - 1;
  return (
    <View style={[styles.fill, hidden && styles.hidden]}>
      {stack.children.map((child, index) => (
        <ScreenView key={child.id} node={child} canGoBack={index > 0} hidden={index !== top} />
      ))}
    </View>
  );
}

function TabsView({ tabs }: { tabs: TabsNode }) {
  const defaults = framework.defaultOptions;
  const barColor =
    tabs.options.bottomTabs?.backgroundColor ?? defaults.bottomTabs?.backgroundColor ?? '#14151A';
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {tabs.children.map((stack, index) => (
          <StackView key={stack.id} stack={stack} hidden={index !== tabs.selectedIndex} />
        ))}
      </View>
      {tabs.options.bottomTabs?.visible !== false && (
        <View style={[styles.tabBar, { backgroundColor: barColor }]} accessibilityRole="tablist">
          {tabs.children.map((stack, index) => {
            const tab = framework.optionsOf(stack.children[0]).bottomTab ?? {};
            const selected = index === tabs.selectedIndex;
            const textColor = selected
              ? (tab.selectedTextColor ?? '#FFFFFF')
              : (tab.textColor ?? '#FFFFFF80');
            const iconColor = selected ? (tab.selectedIconColor ?? textColor) : (tab.iconColor ?? textColor);
            return (
              <Pressable
                key={stack.id}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                accessibilityLabel={tab.text}
                testID={`bottom-tab-${index}`}
                style={styles.tab}
                onPress={() => framework.selectTab(index, true)}
                onLongPress={() => framework.emit('BottomTabLongPressed', { selectedTabIndex: index })}
              >
                <View>
                  <Icon icon={tab.icon} color={iconColor} />
                  {tab.badge ? (
                    <View style={[styles.badge, { backgroundColor: tab.badgeColor ?? '#FF3B30' }]}>
                      <Text style={styles.badgeText}>{tab.badge}</Text>
                    </View>
                  ) : null}
                </View>
                <Text style={{ color: textColor, fontFamily: tab.fontFamily, fontSize: tab.fontSize ?? 12 }}>
                  {tab.text ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

export function RootView({ root }: { root: RootNode }) {
  if (root.kind === 'bottomTabs') return <TabsView tabs={root} />;
  if (root.kind === 'stack') return <StackView stack={root} />;
  return <ScreenView node={root} canGoBack={false} hidden={false} />;
}
