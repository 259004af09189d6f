/*
 * Holds the state of the comorbidities form and sends its answers. A submit builds the body from
 * the checked labels, the user's uid and the optional own condition, then posts it. On success the
 * page's `onClose` gets the block to continue at and the answered attributes, and the page closes;
 * on failure a message is shown and the form stays open.
 */
import { useCallback, useRef, useState } from 'react';
import type { FormData } from '../../design';
import { useFlashMessage } from '../../shell/flash-message';
import { Log } from '../../shell/log/log';
import { Navigation } from '../../shell/navigation/navigation';
import type { NavigationPageProps } from '../../shell/navigation/navigation.types';
import { usePost } from '../../shell/rest/use-post.hook';
import { useStore } from '../../shell/store/store';
import { UserStore } from '../../shell/user/user.store';
import {
  type ComorbiditiesFormPageNavigationProps,
  comorbiditiesErrorMessage,
  OTHER_COMORBIDITY_ID,
  redirectBlockName,
} from './comorbidities.types';
import { useMountedRef } from '../../shell/hooks/use-mounted-ref.hook';

const FILE = 'use-comorbidities-container.hook';

type Props = NavigationPageProps<ComorbiditiesFormPageNavigationProps>;

export const useComorbiditiesContainer = (props: Props) => {
  const [otherCheck, setOtherCheck] = useState(false);
  const [userState] = useStore(UserStore);
  const { showError } = useFlashMessage();
  // Refreshed on each render, so an answer that arrives later uses the current `onClose` and link
  // rather than those of the render that sent the request.
  const latestProps = useRef(props);
  latestProps.current = props;
  const shown = useMountedRef();

  const [post, { data, loading, error }] = usePost<Record<string, unknown>>({
    url: '/form/comorbidities',
    onSuccess: (answer) => {
      // Closed while the answer was on its way: the conversation may have moved on.
      if (!shown.current) {
        Log.debug(FILE, __LINE__, 'onSuccess', 'answer dropped', 'the form was closed');
        return;
      }
      const { navigation } = latestProps.current;
      // The result is handed over before closing, so a failed close, which is only logged, can't
      // lose it. An answer that isn't an object becomes `{}`.
      navigation?.onClose?.({
        blockName: redirectBlockName(navigation?.url),
        userAttributes: answer && typeof answer === 'object' ? answer : {},
      });
      Navigation.close(latestProps.current).catch((closeError: unknown) =>
        Log.warn(FILE, __LINE__, 'onSuccess', 'close failed', String(closeError)),
      );
    },
    onError: (failure) => {
      Log.warn(FILE, __LINE__, 'onError', 'send failed', (failure as Error)?.message ?? String(failure));
      if (shown.current) showError(comorbiditiesErrorMessage);
    },
  });

  const handleSubmit = useCallback(
    (formData: FormData) => {
      // Drops a second press while a request is under way, so the same answers aren't sent twice.
      if (loading) return;
      const values = (formData.data ?? {}) as { labels?: unknown; other?: unknown };
      const labels = Array.isArray(values.labels) ? values.labels : [];
      // Checked labels `['Depressão', 'other']` with the text "Gota" become `labels:
      // ['Depressão']` and `other: 'Gota'`. Without a text value the `other` key is left out
      // altogether.
      const body: Record<string, unknown> = {
        labels: labels.filter((id) => id !== OTHER_COMORBIDITY_ID),
        id: userState.user?.uid,
      };
      if (values.other !== undefined) body.other = values.other;
      // The failure was already shown by onError; the answers stay for another try.
      post(body).catch(() => undefined);
    },
    [loading, post, userState.user?.uid],
  );

  const handleOtherSelection = useCallback((_id: unknown, checked: boolean) => setOtherCheck(checked), []);

  return { handleSubmit, handleOtherSelection, otherCheck, loading, data, error };
};
