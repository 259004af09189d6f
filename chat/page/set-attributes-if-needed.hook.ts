import { useEffect, useRef } from 'react';
import { getGenderSuffix } from '../../domain';
import {
  AnonymousUserStore,
  type UserBasicInfoQueryData,
  UserBasicInfoQuery,
  useLazyQuery,
  useStore,
} from '../../shell';
import { writeAttributes } from '../attribute-write.utils';
import { chatEnvironment } from '../chat-environment';
import { chatLog } from '../chat-log';
import type { UserStoreActionsLike, UserStoreStateLike } from '../chat-state.types';

type Attributes = Record<string, unknown>;

const present = (attributes: Attributes, key: string) =>
  Object.hasOwn(attributes, key) && attributes[key] !== undefined && attributes[key] !== null;

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * What is missing of the first name and the gender suffix after the anonymous record and the
 * sign-in's display name have been tried; each write found is returned to be made.
 */
export const attributesFromLocalSources = (
  attributes: Attributes,
  anonymous: Attributes,
  displayName: string | null | undefined,
) => {
  const writes: Attributes[] = [];
  let firstNameMissing = false;
  let genderMissing = false;
  if (!present(attributes, 'first name')) {
    if (present(anonymous, 's0-name')) writes.push({ 'first name': anonymous['s0-name'] });
    else if (filled(displayName)) writes.push({ 'first name': displayName });
    else firstNameMissing = true;
  }
  if (!present(attributes, 'global-gender_suffix')) {
    if (present(anonymous, 's0-gender')) {
      const gender = anonymous['s0-gender'];
      writes.push({ gender, 'global-gender_suffix': getGenderSuffix(String(gender)) });
    } else genderMissing = true;
  }
  return { writes, firstNameMissing, genderMissing };
};

const FILE = 'set-attributes-if-needed.hook.ts';

// A failed write is already shown in the store; the conversation goes on without stopping.
const write = (actions: UserStoreActionsLike, attributes: Attributes): void =>
  writeAttributes(actions.updateUserAttributes, attributes, (error) =>
    chatLog.warn(FILE, 'updateUserAttributes', `${Object.keys(attributes).join(',')} ${String(error)}`),
  );

export const useSetAttributesIfNeeded = (
  userState: UserStoreStateLike & { user?: { uid?: string | null; displayName?: string | null } | null },
  userActions: UserStoreActionsLike,
) => {
  const [anonymousState] = useStore(AnonymousUserStore);
  const attributes = (userState.attributes ?? {}) as Attributes;
  const uid = userState.user?.uid ?? undefined;
  const { writes, firstNameMissing, genderMissing } = attributesFromLocalSources(
    attributes,
    (anonymousState.attributes ?? {}) as Attributes,
    userState.user?.displayName,
  );
  const latest = useRef({ attributes, userActions, uid });
  latest.current = { attributes, userActions, uid };

  const askedFor = useRef<string | undefined>(undefined);

  const applyAnswer = (data: UserBasicInfoQueryData | undefined) => {
    const now = latest.current;
    const row = data?.user?.[0];
    // Another user signed in since the question: the answer is not theirs.
    if (now.uid !== askedFor.current || (row?.id && row.id !== now.uid)) {
      chatLog.debug(FILE, 'applyAnswer', 'dropped: the answer is not for the signed-in user');
      return;
    }
    const answer: Attributes = {};
    if (!present(now.attributes, 'first name')) {
      if (filled(row?.first_name)) answer['first name'] = row.first_name;
      else chatEnvironment.reportMessage('User without first name');
    }
    if (!present(now.attributes, 'global-gender_suffix')) {
      if (filled(row?.gender)) {
        answer.gender = row.gender;
        answer['global-gender_suffix'] = getGenderSuffix(row.gender);
      } else chatEnvironment.reportMessage('User without gender');
    }
    if (Object.keys(answer).length > 0) write(now.userActions, answer);
  };

  const [runQuery, result] = useLazyQuery<UserBasicInfoQueryData>(UserBasicInfoQuery, {
    fetchPolicy: 'network-only',
  });

  // The store shows a write at once, so each of these happens once.
  const writesKey = JSON.stringify(writes);
  useEffect(() => {
    for (const attributes of writes) write(userActions, attributes);
  }, [writesKey]);

  // Only a signed-in user has a row to read: asked without one, the request would fail and
  // sign the app out. A user who signs in later (the onboarding's sign-up) is asked then.
  useEffect(() => {
    if (!uid || !(firstNameMissing || genderMissing)) return;
    askedFor.current = uid;
    // A failure is already logged and reported by the query hook; there is nothing to apply.
    void runQuery().then(({ data, error }) => {
      if (!error) applyAnswer(data);
    });
  }, [firstNameMissing, genderMissing, uid]);

  // What the store holds once the writes found here land: the conversation's first element,
  // run in this same evaluation, already reads them.
  const withWrites =
    writes.length > 0 ? Object.assign({}, attributes, ...writes) : (userState.attributes ?? undefined);

  return { loading: result.loading, data: result.data, error: result.error, attributes: withWrites };
};
