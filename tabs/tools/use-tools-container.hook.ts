/*
 * Supplies the tools screen with its sections, the contents of its action sheet and the handlers
 * for taps and reloads. The query's toolbox and resource rows become entries, and the entries
 * become sections for the selected filter. A tap on an open card looks its entry up again, builds
 * the actions that apply to it, stores them as state and shows the sheet. Toggling the toolbox
 * runs a mutation from one of those actions. The callbacks read current data through the latest
 * ref, which each render refreshes, so they need not be rebuilt when the data changes.
 */
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getChatfuelFlow } from '../../chat';
import {
  getEmojiAndNameForSleepDiaryTechnique,
  getEmojiForSleepDiaryTechnique,
  getNameForSleepDiaryTechnique,
  SleepDiaryTechnique,
} from '../../domain';
import { Asset } from '../../design';
import { Alert } from '../../platform/alert';
import {
  type AppError,
  Config,
  Log,
  ShowChatModalMode,
  showWebviewModal,
  useCustomQuery,
  useCustomMutation,
  currentIdentityUid,
} from '../../shell';
import {
  type ActionSheetAction,
  type ActionSheetHandle,
  type ActionSheetProps,
  openChatModal,
} from '../home';
import { showTechniqueResources } from '../resources';
import {
  type TechniqueResource,
  ToolsQuery,
  type ToolsQueryData,
  type UpdateToolboxData,
  UpdateToolboxMutation,
  type UpdateToolboxVariables,
} from './tools.query';
import { buildSections, type TechniqueEntry, type ToolsSection, techniqueEntries } from './tools.sections';
import {
  defaultValueOfShouldShowToolResources,
  shouldShowToolResources,
} from './tools-resources.remote-config';
import type { ToolsFilter } from './tools.filters';

const FILE = 'use-tools-container.hook';

// One list for every render, so that the entries built from it are kept.
const noResources: TechniqueResource[] = [];

export const lockedTechniqueTitle = 'Técnica ainda fechada';
export const lockedTechniqueMessage =
  'As técnicas são introduzidas aos poucos para que você possa testá-las separadamente e descobrir o que funciona pra você. Por isso essa aqui está indisponível por enquanto.';

export type ToolsActionSheetRecord = Omit<ActionSheetProps, 'innerRef'>;

export interface ToolsContainer {
  /**
   * Null while the resource rows are awaited or after a query error; an empty array means that the
   * filter left nothing to show.
   */
  sections: ToolsSection[] | null;
  /**
   * Null until the first tap on an unlocked card, then the snapshot taken at the last such tap.
   * Later query results do not change it.
   */
  actionSheetProps: ToolsActionSheetRecord | null;
  onCardTap: (key: SleepDiaryTechnique, blocked: boolean) => void;
  refetch: () => Promise<unknown>;
  fetchToolboxLoading: boolean;
  fetchToolboxError: AppError | undefined;
  updateToolboxLoading: boolean;
}

/** The block's id for the chat, or nothing (with a warning) when the flow has no such block. */
function blockIdOf(title: string): string | undefined {
  const id = getChatfuelFlow().mapToBlockId(title);
  if (!id) Log.warn(FILE, __LINE__, 'blockIdOf', 'block not in the flow', title);
  return id;
}

export function useToolsContainer(
  sheetRef: RefObject<ActionSheetHandle | null>,
  selectedFilter: ToolsFilter,
): ToolsContainer {
  const uid = currentIdentityUid();
  // Without a signed-in user the query is skipped, and refetch below returns early for the same
  // reason.
  const query = useCustomQuery<ToolsQueryData>(ToolsQuery, { id: uid ?? '' }, { skip: !uid });
  const [mutate, mutation] = useCustomMutation<UpdateToolboxData, UpdateToolboxVariables>(
    UpdateToolboxMutation,
  );

  const [showResources, setShowResources] = useState(defaultValueOfShouldShowToolResources);
  // The first render uses the default and the remote value replaces it on arrival; a rejection
  // leaves the default in place. The mounted flag keeps a late answer from setting state after the
  // screen has gone.
  useEffect(() => {
    let mounted = true;
    shouldShowToolResources()
      .then((value) => {
        if (mounted) setShowResources(value);
        else Log.debug(FILE, __LINE__, 'shouldShowToolResources', 'screen gone', value);
      })
      .catch((error: unknown) => Log.warn(FILE, __LINE__, 'shouldShowToolResources', 'error', String(error)));
    return () => {
      mounted = false;
    };
  }, []);

  const data = query.data;
  // Undefined here means that resources are wanted but not loaded, and it holds the sections back
  // as null. The constant empty list means that none are wanted, and it lets them through.
  const resources = showResources ? data?.technique_resource : noResources;
  const toolbox = data?.user_by_pk?.toolbox;
  const entries = useMemo(() => techniqueEntries(toolbox, resources), [toolbox, resources]);
  // With resources on, the sections wait for the rows; with them off they stand at once, every
  // technique locked until the user's own flags arrive.
  const sections = useMemo(
    () => (query.error || !resources ? null : buildSections(entries, data?.user_by_pk, selectedFilter)),
    [query.error, resources, data, entries, selectedFilter],
  );

  const [actionSheetProps, setActionSheetProps] = useState<ToolsActionSheetRecord | null>(null);
  // Holds what the callbacks need at the moment of a tap. It is written during render, not in an
  // effect, so a handler that runs after a render sees that render's values.
  const latest = useRef({ entries, toolboxId: toolbox?.id, uid });
  latest.current = { entries, toolboxId: toolbox?.id, uid };

  // Takes the toolbox id and the uid as they were when the sheet was built. If another user has
  // signed in while the sheet stayed open, nothing is sent, since the entry and the id belong to
  // the previous one.
  const toggleToolbox = useCallback(
    (entry: TechniqueEntry, toolboxId: number, forUid: string | undefined) => {
      if (latest.current.uid !== forUid) {
        Log.debug(FILE, __LINE__, 'toggleToolbox', 'signed-in user changed', entry.key);
        return;
      }
      // The new value comes from the entry the sheet was built with: insideToolbox false sends
      // true under the technique's key. A second tap on the same sheet sends the same value again
      // instead of flipping it back.
      mutate({ variables: { id: toolboxId, data: { [entry.key]: !entry.insideToolbox } } }).catch(
        (error: unknown) => Log.warn(FILE, __LINE__, 'toggleToolbox', 'error', String(error)),
      );
    },
    [mutate],
  );

  // Builds the sheet's rows in display order, adding only those whose data exists. It runs at the
  // tap on a card, so the rows capture the values of that moment and each onTap works later
  // without another lookup.
  const actionsFor = useCallback(
    (entry: TechniqueEntry): ActionSheetAction[] => {
      const { Atomic } = Asset.Icon;
      const actions: ActionSheetAction[] = [];
      if (entry.article) {
        // The article value is appended as it stands, while the fixed paths below bring their own
        // slash, so it has to begin with the separator the address needs.
        const address = `${Config.LANDING_PAGE_URL}${entry.article}`;
        const title = getEmojiAndNameForSleepDiaryTechnique(entry.key);
        actions.push({
          title: 'Reler artigo',
          icon: Atomic.Article,
          onTap: () => showWebviewModal(address, title),
        });
      }
      // The block title is resolved now and not in onTap, so a title the flow does not know leaves
      // the row out instead of offering one that opens nothing. The same holds for the tool below.
      const sessionBlock = entry.block ? blockIdOf(entry.block) : undefined;
      if (sessionBlock) {
        actions.push({
          title: 'Refazer sessão',
          icon: Atomic.Redo,
          onTap: () =>
            void openChatModal({
              sessionFirstBlock: sessionBlock,
              mode: ShowChatModalMode.ForceFromBeginning,
            }),
        });
      }
      const toolBlock = entry.tool ? blockIdOf(entry.tool) : undefined;
      if (toolBlock) {
        actions.push({
          title: 'Aplicar ferramenta',
          icon: Atomic.Dumbbell,
          onTap: () =>
            void openChatModal({ sessionFirstBlock: toolBlock, mode: ShowChatModalMode.ForceFromBeginning }),
        });
      }
      if (entry.key === SleepDiaryTechnique.SleepRestriction) {
        actions.push({
          title: 'Ver/Trocar horários',
          icon: Atomic.Clock,
          onTap: () =>
            showWebviewModal(
              `${Config.LANDING_PAGE_URL}/chatfuel/configuracao-restricao-do-sono`,
              'Ver/Trocar horários',
            ),
        });
      }
      if (entry.key === SleepDiaryTechnique.DeepBreath) {
        actions.push({
          title: 'Aplicar técnica',
          icon: Atomic.Dumbbell,
          onTap: () => showWebviewModal(`${Config.LANDING_PAGE_URL}/respiracao-profunda`, 'Aplicar técnica'),
        });
      }
      // The rows were matched to this technique in techniqueEntries. With resources switched off
      // the array is empty and the row does not appear.
      if (entry.resource.length > 0) {
        const rows = entry.resource;
        const title = getEmojiAndNameForSleepDiaryTechnique(entry.key);
        actions.push({
          title: 'Dicas para aplicar',
          icon: Atomic.Clock,
          onTap: () =>
            void showTechniqueResources(rows, title).catch((error: unknown) =>
              Log.warn(FILE, __LINE__, 'showTechniqueResources', 'error', String(error)),
            ),
        });
      }
      const toolboxId = latest.current.toolboxId;
      // Without a toolbox row there is no id to update, and a null insideToolbox gives no state to
      // flip. Sleep restriction and stimulus control are excluded by key, so their place in the
      // toolbox cannot be changed from this sheet.
      const togglable =
        entry.insideToolbox != null &&
        toolboxId != null &&
        entry.key !== SleepDiaryTechnique.SleepRestriction &&
        entry.key !== SleepDiaryTechnique.StimulusControl;
      if (togglable) {
        // Remembered with the action so that toggleToolbox can compare it with the user signed in
        // at the time of the tap.
        const forUid = latest.current.uid;
        actions.push({
          title: `${entry.insideToolbox ? 'Remover da' : 'Adicionar a'} caixa de ferramentas`,
          icon: Atomic.Toolbox,
          onTap: () => toggleToolbox(entry, toolboxId, forUid),
        });
      }
      return actions;
    },
    [toggleToolbox],
  );

  const onCardTap = useCallback(
    (key: SleepDiaryTechnique, blocked: boolean) => {
      // The caller passes the card's own blocked value, which buildSections set from the group, so
      // a locked technique stops here and never gets a sheet.
      if (blocked) {
        Alert.alert(lockedTechniqueTitle, lockedTechniqueMessage);
        return;
      }
      // Searches all current entries, not only those the filter shows, so a change of filter
      // cannot make the lookup fail.
      const entry = latest.current.entries.find((candidate) => candidate.key === key);
      if (!entry) {
        Log.warn(FILE, __LINE__, 'onCardTap', 'no such technique', key);
        return;
      }
      // The contents are set before the sheet is asked to show. When the ref holds no sheet yet,
      // show is skipped and the contents still stay in state.
      setActionSheetProps({
        header: { emoji: getEmojiForSleepDiaryTechnique(key), title: getNameForSleepDiaryTechnique(key) },
        actions: actionsFor(entry),
      });
      sheetRef.current?.show();
    },
    [actionsFor, sheetRef],
  );

  // A failed refetch shows through the query's error state; its rejection must not escape the
  // retry button, the pull-to-refresh or the refetch on appearance.
  const refetch = useCallback(async () => {
    // Resolves to undefined both without a user and after a failure, so callers cannot tell the
    // two apart from the result; fetchToolboxError carries the failure.
    if (!uid) return undefined;
    try {
      return await query.refetch({ id: uid });
    } catch (error) {
      Log.warn(FILE, __LINE__, 'refetch', 'error', String(error));
      return undefined;
    }
  }, [query.refetch, uid]);

  return {
    sections,
    actionSheetProps,
    onCardTap,
    refetch,
    fetchToolboxLoading: query.loading,
    fetchToolboxError: query.error,
    updateToolboxLoading: mutation.loading,
  };
}
