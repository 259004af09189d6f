/*
 * Decides which floating button the home tab shows and what it opens: the sleep diary, the
 * restriction review, a sheet offering both, or no button at all. Two separate answers are worked
 * out from the props: whether a recent diary day is missing and whether a review is available. One
 * alone gives a button that opens its target directly; both give a button that raises the action
 * sheet through its handle. The review opens the chat at a block looked up by title in the chat
 * flow.
 */
import { useMemo, useRef } from 'react';
import styled from 'styled-components/native';
import { getChatfuelFlow } from '../../chat';
import { isSameDay, parseToDate, SleepRestriction } from '../../domain';
import { Asset, Button, type ButtonProps, ScreenUnit } from '../../design';
import { Log } from '../../shell';
import { ActionSheet, type ActionSheetHandle } from './action-sheet.component';
import { openChatModal, ShowChatModalMode } from './open-chat';
import { showSleepDiaryModal } from './sleep-diary.service';

export interface HomeFabButtonProps {
  sleepRestrictionCount?: number | null;
  sleepRestrictionStartDate?: string | null;
  sleepDiaries?: { date: string }[] | null;
}

export const FabButtonWrapperStyled = styled.View`
  position: absolute;
  bottom: ${(p) => p.theme.spacing.medium}${ScreenUnit};
  right: ${(p) => p.theme.spacing.medium}${ScreenUnit};
  align-items: flex-end;
  border-width: 0;
`;

/**
 * `type` comes after the spread, so a caller cannot override it.
 */
export function FabButton(props: ButtonProps) {
  return (
    <FabButtonWrapperStyled>
      <Button {...props} type="fab" />
    </FabButtonWrapperStyled>
  );
}

/** The diary is offered while one of the last three days (today included) lacks an entry, never to a user without any. */
export function getShowDiary(diaries: { date?: string | null }[] | null | undefined, now: Date): boolean {
  if (!diaries || diaries.length === 0) return false;
  // Copied because `setDate` changes a date in place and `now` belongs to the caller. It also
  // rolls over month ends: the day before 1 June is 31 May.
  const yesterday = new Date(now);
  yesterday.setDate(yesterday.getDate() - 1);
  const dayBefore = new Date(yesterday);
  dayBefore.setDate(dayBefore.getDate() - 1);
  // Rows whose date does not parse are dropped, so they do not count as a filled day.
  const dates = diaries.map((diary) => parseToDate(diary.date)).filter((date): date is Date => date !== null);
  const has = (day: Date) => dates.some((date) => isSameDay(date, day));
  // With `now` on 10 June, entries on the 10th and 7th leave the 9th and 8th open, so the result
  // is true; entries on the 10th, 9th and 8th give false.
  return !(has(now) && has(yesterday) && has(dayBefore));
}

function openRestrictionReview(startBlock: string | null | undefined): void {
  const blockId = startBlock ? getChatfuelFlow().mapToBlockId(startBlock) : undefined;
  // A missing start block and a title that maps to no block both end here, with a warning and no
  // chat opened.
  if (!blockId) {
    Log.warn('home-fab-button', __LINE__, 'openRestrictionReview', 'no block with title', startBlock);
    return;
  }
  void openChatModal({ sessionFirstBlock: blockId, mode: ShowChatModalMode.ForceFromState });
}

// One sheet is on screen at a time, so every instance shares its handle.
const actionSheetRef: { current: ActionSheetHandle | null } = { current: null };

export function HomeFabButton({
  sleepRestrictionCount,
  sleepRestrictionStartDate,
  sleepDiaries,
}: HomeFabButtonProps) {
  const sheet = useRef(actionSheetRef).current;
  const restriction = useMemo(
    () =>
      SleepRestriction.isSleepRestrictionSessionAvailable(
        sleepRestrictionCount,
        sleepRestrictionStartDate,
        sleepDiaries,
      ),
    [sleepRestrictionCount, sleepRestrictionStartDate, sleepDiaries],
  );
  // Today is read again each time the diaries change.
  const showDiary = useMemo(() => getShowDiary(sleepDiaries, new Date()), [sleepDiaries]);

  const review = () => openRestrictionReview(restriction.startBlock);
  const diary = () => void showSleepDiaryModal();

  if (showDiary && !restriction.isAvailable)
    return <FabButton text="Diário" image={Asset.Icon.Atomic.Plus} onTap={diary} />;
  if (!showDiary && restriction.isAvailable)
    return <FabButton text="Restrição do sono" image={Asset.Icon.Atomic.Plus} onTap={review} />;
  // The two cases above have returned, so both answers are now equal: no diary to offer means no
  // review either.
  if (!showDiary) return null;
  return (
    <>
      <FabButton
        text="Diário e Restrição"
        image={Asset.Icon.Atomic.Plus}
        onTap={() => sheet.current?.show()}
      />
      <ActionSheet
        innerRef={sheet}
        header={{ emoji: '📔', title: 'Selecione uma opção' }}
        actions={[
          { icon: Asset.Icon.Atomic.Pencil, title: 'Diário do quilloran', onTap: diary },
          { icon: Asset.Icon.Atomic.Clock, title: 'Restrição do sono', onTap: review },
        ]}
      />
    </>
  );
}
