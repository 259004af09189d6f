/*
 * Draws a bottom sheet of actions in a transparent modal and runs the chosen action after the
 * sheet has closed. The parent opens it through the handle published on `innerRef`, while
 * visibility is local state. A tap on a row hides the sheet and starts a timer whose callback runs
 * the action. At most one timer is pending: a later tap replaces it and unmounting cancels it.
 */
import { type RefObject, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type ImageSourcePropType, Modal, Pressable } from 'react-native';
import styled from 'styled-components/native';
import { Background, GrayColor, H2, H3, HBox, ScreenUnit, Touchable } from '../../design';
import { Log } from '../../shell';

/**
 * Milliseconds between hiding the sheet and running the action. The home tests advance their clock
 * by a literal 300, so a longer delay here has to be carried over there.
 */
export const ActionSheetCloseMs = 300;

export interface ActionSheetAction {
  icon: ImageSourcePropType;
  /** also the row's identity: unique within one sheet */
  title: string;
  onTap: () => void;
}

/**
 * What the parent can do through `innerRef`. Both calls just set the visibility, so repeating one
 * changes nothing.
 */
export interface ActionSheetHandle {
  show(): void;
  hide(): void;
}

/**
 * Without `header` the sheet starts at the divider; without `actions` it has no rows.
 */
export interface ActionSheetProps {
  header?: { emoji: string; title: string };
  actions?: ActionSheetAction[];
  innerRef: RefObject<ActionSheetHandle | null>;
}

/**
 * `flex-end` pushes the sheet to the bottom, and the dark area left above it is the tap target
 * that closes it.
 */
const BackdropStyled = styled(Pressable)`
  flex: 1;
  justify-content: flex-end;
  background-color: rgba(0, 0, 0, 0.5);
`;

/**
 * `overflow: hidden` clips the background to the rounded corners, which its square ones would
 * otherwise cover.
 */
const SheetStyled = styled.View`
  border-top-left-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  border-top-right-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  overflow: hidden;
`;

const HeaderStyled = styled.View`
  flex-direction: row;
  align-items: center;
  padding: ${(p) => p.theme.spacing.medium}${ScreenUnit};
`;

const HeaderEmojiStyled = styled.Text`
  font-size: 40${ScreenUnit};
  margin-right: ${(p) => p.theme.spacing.medium}${ScreenUnit};
`;

const DividerStyled = styled.View`
  height: 1${ScreenUnit};
  background-color: rgba(255, 255, 255, 0.1);
`;

const RowStyled = styled.View`
  flex-direction: row;
  align-items: center;
  padding: ${(p) => p.theme.spacing.medium}${ScreenUnit};
`;

const RowIconStyled = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${(p) => p.theme.iconSize.medium}${ScreenUnit};
  height: ${(p) => p.theme.iconSize.medium}${ScreenUnit};
  tint-color: ${GrayColor.White};
  margin-left: 6${ScreenUnit};
  margin-right: 32${ScreenUnit};
`;

/** A bottom sheet of actions; a row's action runs once the sheet has closed. */
export function ActionSheet({ header, actions, innerRef }: ActionSheetProps) {
  const [visible, setVisible] = useState(false);
  // Held in a ref so the handle stays one object for the component's life. React keeps the state
  // setter stable, so the closures of the first render stay valid.
  const handle = useRef<ActionSheetHandle>({ show: () => setVisible(true), hide: () => setVisible(false) });
  // React fills `innerRef.current` on mount and sets it to null on unmount, so callers have to
  // allow for null.
  useImperativeHandle(innerRef, () => handle.current, []);

  // A choice still waiting for the sheet to close is dropped when the sheet leaves the screen.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pendingTitle = useRef('');
  useEffect(
    () => () => {
      // Null when nothing was chosen or the action has already run, so an ordinary unmount logs
      // nothing.
      if (pending.current === null) return;
      clearTimeout(pending.current);
      Log.debug(
        'action-sheet.component',
        __LINE__,
        'ActionSheet',
        'action dropped: sheet gone',
        pendingTitle.current,
      );
    },
    [],
  );

  // Hides the sheet at once and restarts the delay. With taps at 0 ms and 100 ms only the second
  // action runs, at 400 ms.
  const onRowTap = (action: ActionSheetAction) => {
    handle.current.hide();
    if (pending.current !== null) clearTimeout(pending.current);
    pendingTitle.current = action.title;
    pending.current = setTimeout(() => {
      // Cleared before the action runs: an action that unmounts the sheet would otherwise be
      // logged as dropped by the cleanup above.
      pending.current = null;
      action.onTap();
    }, ActionSheetCloseMs);
  };

  // The inner Pressable with an empty handler takes the taps on the sheet itself; without it they
  // would reach the backdrop and close the sheet.
  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={() => setVisible(false)}>
      <BackdropStyled onPress={() => setVisible(false)} accessibilityLabel="Fechar">
        <Pressable onPress={() => undefined} accessible={false}>
          <SheetStyled testID="action-sheet">
            <Background level={1}>
              {header ? (
                <HeaderStyled>
                  <HeaderEmojiStyled>{header.emoji}</HeaderEmojiStyled>
                  <HBox.Item>
                    <H2>{header.title}</H2>
                  </HBox.Item>
                </HeaderStyled>
              ) : null}
              <DividerStyled />
              {(actions ?? []).map((action) => (
                <Touchable key={action.title} onPress={() => onRowTap(action)} accessibilityRole="button">
                  <RowStyled>
                    <RowIconStyled source={action.icon} />
                    <H3>{action.title}</H3>
                  </RowStyled>
                </Touchable>
              ))}
            </Background>
          </SheetStyled>
        </Pressable>
      </BackdropStyled>
    </Modal>
  );
}
