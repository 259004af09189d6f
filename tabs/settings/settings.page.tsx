/*
 * Renders the settings screen: an account summary built from the queried user row, then sections
 * of buttons that open web pages, help, rating, sharing and logout. The signed-in uid drives the
 * query, and its row feeds the account section and decides whether the data request is offered.
 * Edits made in the settings web page come back through a callback, which filters them before they
 * reach the user store. Errors from opening links, from rating and from saving edits are logged
 * rather than shown, so a failed tap leaves the screen as it was.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import {
  acceptOutsideAttributes,
  getBeforeSleepFactorsInfo,
  getDuringSleepFactorsInfo,
  getEmojiForSleepDiaryTag,
  getEmojiForSleepDiaryTechnique,
  getTechniquesInfo,
  isNotNullNorUndefined,
  SessionState,
} from '../../domain';
import {
  Background,
  Body,
  BodySecondary,
  Button,
  H4,
  HBox,
  LoadingState,
  rateApp,
  Scroll,
  SectionStart,
  SectionStartShimmering,
  shareApp,
  VBox,
  VSeparator,
} from '../../design';
import { DeviceInfo } from '../../platform/device-info';
import { Linking } from '../../platform/linking';
import {
  Config,
  FetchInfoErrorPlaceholder,
  Log,
  type NavigationPageProps,
  UserStore,
  showWebviewModal,
  useCustomQuery,
  useDismissModalOnClosePress,
  useHumanSupport,
  useSendAnalyticsScreenEvent,
  useStoreActions,
  currentIdentityUid,
} from '../../shell';
import { AppEventLogRepository } from './app-event-log.repository';
import { LogoutFirebaseContainer } from './logout-firebase.container';
import { useRequestMyData } from './request-my-data.hook';
import { settingsAddresses } from './settings-addresses';
import { SettingsQuery, type SettingsQueryData, type SettingsUser } from './settings.query';
import { useSignedInUid } from './signed-in-uid.hook';
import { settingsPageOptions } from './settings.navigation';

const FILE = 'settings.page';

/** The three emoji lines of the account summary; all empty until the diary session is finished. */
export function factorLines(user: SettingsUser): { before: string; during: string; techniques: string } {
  // The strict comparison makes a null or undefined state count as unfinished too, so a user
  // without that field gets three empty strings.
  if (user.session_52_state !== SessionState.Finished) return { before: '', during: '', techniques: '' };
  // Joining an empty list gives '', the same value as the unfinished case, so callers can test
  // each line for truthiness without knowing which case produced it.
  return {
    before: getBeforeSleepFactorsInfo(user)
      .map((factor) => getEmojiForSleepDiaryTag(factor.id))
      .join(', '),
    during: getDuringSleepFactorsInfo(user)
      .map((factor) => getEmojiForSleepDiaryTag(factor.id))
      .join(', '),
    techniques: getTechniquesInfo(user)
      .filter((technique) => isNotNullNorUndefined(technique.enable))
      .map((technique) => getEmojiForSleepDiaryTechnique(technique.id))
      .join(', '),
  };
}

/**
 * Opens the settings web page and turns what it sends back into a user store update. The callback
 * can run long after the opening, so each message passes three checks in order: its shape, the
 * identity it was opened for, and the keys it may change. The updater is passed in because hooks
 * can't be called from this plain function.
 */
function openSettingsWebPage(
  updateUserAttributes: (attributes: Record<string, unknown>) => Promise<unknown> | unknown,
) {
  // The page was opened for this user: a broadcast that arrives after another sign-in is not theirs.
  const openedFor = currentIdentityUid();
  return showWebviewModal(`${Config.LANDING_PAGE_URL}/chatfuel/configuracao`, 'Configurações', (data) => {
    // The cast checks nothing at run time. Optional chaining covers null or undefined data, and a
    // message without userAttributes yields undefined, which the next check drops.
    const sent = (data as { userAttributes?: unknown } | null)?.userAttributes;
    // Arrays need their own test because typeof reports them as 'object'; null is already caught
    // by the first condition.
    if (!sent || typeof sent !== 'object' || Array.isArray(sent)) return;
    // The uid captured at opening is compared with the one current now. If A opened the page and B
    // has since signed in, A's edits are dropped instead of being written to B's record.
    if (currentIdentityUid() !== openedFor) {
      Log.debug(FILE, __LINE__, 'openSettingsWebPage', 'userAttributes', 'signed-in user changed; dropped');
      return;
    }
    // The page edits the user's settings, never the keys the app keeps itself.
    const attributes = acceptOutsideAttributes(sent, (key) =>
      Log.warn(FILE, __LINE__, 'openSettingsWebPage', 'refused attribute key', key),
    );
    // When every key was refused, or the page sent an empty object, there is nothing to store and
    // no update is made.
    if (Object.keys(attributes).length === 0) return;
    const warn = (error: unknown) =>
      Log.warn(FILE, __LINE__, 'openSettingsWebPage', 'userAttributes', String(error));
    try {
      // The updater may return a plain value or a promise, so Promise.resolve gives both a catch.
      // That handles rejections, while the surrounding try handles an updater that throws before
      // returning anything. Nothing waits for the result, so the callback ends before the save
      // does.
      Promise.resolve(updateUserAttributes(attributes)).catch(warn);
    } catch (error) {
      warn(error);
    }
  });
}

/**
 * Shows the account section for a loaded user and nothing without one. The store hook runs before
 * the early return because React needs the same hooks in the same order on each render. With no
 * factor or technique lines, the title and the edit button still appear.
 */
export function FactorSectionSection({ user }: { user?: SettingsUser | null }) {
  const userStore = useStoreActions(UserStore);
  if (!user) return null;
  const { before, during, techniques } = factorLines(user);
  // The lines are strings, so !! reduces them to a boolean. It controls the extra gap above the
  // button: '' , '' and one technique emoji give true, three empty strings give false.
  const anyLine = !!(before || during || techniques);
  return (
    <View testID="settings-account">
      <SectionStart title="Minha conta" noMarginTop />
      <VBox>
        {before || during ? (
          <>
            <H4>Fatores a serem acompanhados</H4>
            <VSeparator half />
            {before ? <Body>{before}</Body> : null}
            {during ? <Body>{during}</Body> : null}
            <VSeparator half />
          </>
        ) : null}
        {techniques ? (
          <>
            <H4>Técnicas a serem acompanhados</H4>
            <VSeparator half />
            <Body>{techniques}</Body>
            <VSeparator half />
          </>
        ) : null}
        {anyLine ? <VSeparator half /> : null}
        <Button
          type="secondary"
          expanded
          text="Editar configurações"
          onTap={() => openSettingsWebPage((attributes) => userStore.updateUserAttributes(attributes))}
        />
      </VBox>
    </View>
  );
}

/** "Avaliar o app": the first tap on this device asks for the in-app review, later ones open the store. */
export function AppRateButton() {
  // until the stored count is read a tap opens the store page, never a second review prompt
  const count = useRef(1);
  // Tells the pending read that a tap has already raised the count. Both values are refs because
  // they affect what the next tap does, not what is drawn, so changing them needs no render.
  const tappedBeforeRead = useRef(false);
  useEffect(() => {
    let alive = true;
    // With no tap yet the stored number simply replaces the initial 1. After one early tap the
    // count is 2, so a stored 0 leaves 2 and a stored 5 gives 5. If the read fails, the count
    // stays at 1 or above and taps keep opening the store.
    AppEventLogRepository.getReviewOfferCounter()
      .then((stored) => {
        if (!alive) return;
        // A tap made meanwhile already counts; a read that began before it must not undo it.
        if (tappedBeforeRead.current) count.current = Math.max(count.current, stored);
        else count.current = stored;
      })
      .catch((error) => Log.warn(FILE, __LINE__, 'AppRateButton', 'counter', String(error)));
    // The read can't be cancelled, so unmounting only marks its result as unwanted.
    return () => {
      alive = false;
    };
  }, []);
  // The order matters: rateApp must get the count as it was before this tap. With a stored 0 the
  // first tap passes preferInApp true, then the count becomes 1 and the next tap passes false. The
  // stored counter is raised without waiting for the rating, so it also counts taps whose rating
  // call fails.
  const onTap = () => {
    rateApp({ preferInApp: count.current === 0 }).catch((error) =>
      Log.warn(FILE, __LINE__, 'AppRateButton', 'rateApp', String(error)),
    );
    AppEventLogRepository.incrementReviewOffer().catch((error) =>
      Log.warn(FILE, __LINE__, 'AppRateButton', 'incrementReviewOffer', String(error)),
    );
    count.current += 1;
    tappedBeforeRead.current = true;
  };
  return <Button type="secondary" expanded text="Avaliar o app" onTap={onTap} />;
}

function openOutside(address: string) {
  Linking.openURL(address).catch((error) => Log.warn(FILE, __LINE__, 'openOutside', 'error', String(error)));
}

/**
 * Only the account section sits inside LoadingState, so help, terms and logout stay reachable
 * while the query loads or after it fails. The retry starts inside a promise chain, which sends
 * both a throw and a rejection from refetch to the log.
 */
export function SettingsPage({ componentId }: NavigationPageProps) {
  useSendAnalyticsScreenEvent(componentId, 'Settings');
  useDismissModalOnClosePress(componentId);
  const uid = useSignedInUid();
  // An empty uid means nobody is known, and the query is skipped rather than sent with a blank id.
  const { data, loading, error, refetch } = useCustomQuery<SettingsQueryData>(
    SettingsQuery,
    { id: uid },
    { skip: !uid },
  );
  const { openHelpViaWhatsapp, openHelpViaEmail } = useHumanSupport();
  const requestMyData = useRequestMyData();
  // Loading, a skipped query and a missing row all end up as null here, which hides both the
  // account content and the data request.
  const user = data?.user_by_pk ?? null;
  const landing = Config.LANDING_PAGE_URL;
  return (
    <Background level={1}>
      <Scroll>
        <LoadingState loading={loading} data={!!data} error={error}>
          <LoadingState.Shimmer>
            <SectionStartShimmering noMarginTop />
          </LoadingState.Shimmer>
          <LoadingState.ErrorPlaceholder>
            <VBox>
              <FetchInfoErrorPlaceholder
                error={error}
                onRefetch={() =>
                  Promise.resolve()
                    .then(() => refetch())
                    .catch((failure: unknown) =>
                      Log.warn(FILE, __LINE__, 'SettingsPage', 'refetch', String(failure)),
                    )
                }
                loading={loading}
                context="fetching settings.page data"
              />
            </VBox>
          </LoadingState.ErrorPlaceholder>
          <FactorSectionSection user={user} />
        </LoadingState>

        <SectionStart title="Comunidade Quillora" />
        <VBox>
          <Button
            type="primary"
            expanded
            text="Conhecer comunidade"
            onTap={() => openOutside(settingsAddresses().communityForumUrl)}
          />
        </VBox>

        <SectionStart title="Ajuda Humana" />
        <VBox>
          <Button type="secondary" expanded text="Enviar mensagem via whatsapp" onTap={openHelpViaWhatsapp} />
          <VSeparator />
          <Button type="secondary" expanded text="Enviar mensagem via e-mail" onTap={openHelpViaEmail} />
        </VBox>

        <SectionStart title="Avaliar o aplicativo dos Quillorans!" />
        <VBox>
          <AppRateButton />
        </VBox>

        <SectionStart title="Compartilhe os Quillorans!" />
        <VBox>
          <Button type="secondary" expanded text="Compartilhar" onTap={() => shareApp()} />
        </VBox>

        <SectionStart title="Termos e políticas" />
        <VBox>
          <Button
            type="secondary"
            expanded
            text="Ler termos de uso"
            onTap={() => showWebviewModal(`${landing}/sobre/termos-e-condicoes/`, 'Termos e condições')}
          />
          <VSeparator />
          <Button
            type="secondary"
            expanded
            text="Ler políticas de privacidade"
            onTap={() =>
              showWebviewModal(`${landing}/sobre/politica-de-privacidade/`, 'Políticas de privacidade')
            }
          />
        </VBox>

        <SectionStart title="Sobre os Quillorans" />
        <VBox>
          <Button
            type="secondary"
            expanded
            text="Ver informações no site"
            onTap={() => showWebviewModal(landing, 'Site')}
          />
        </VBox>

        {user ? (
          <>
            <SectionStart title="Seus dados" />
            <VBox>
              <Button type="secondary" expanded text="Solicitar meus dados" onTap={requestMyData} />
            </VBox>
          </>
        ) : null}

        <SectionStart title="Sair" />
        <VBox>
          <LogoutFirebaseContainer>
            {(logout, signingOut) => (
              <Button type="alert" outlined expanded text="Desconectar" loading={signingOut} onTap={logout} />
            )}
          </LogoutFirebaseContainer>
          <VSeparator />
          <HBox hAlign="center">
            <BodySecondary center>{`Quillora · versão ${DeviceInfo.getVersion()}`}</BodySecondary>
          </HBox>
          <VSeparator />
        </VBox>
      </Scroll>
    </Background>
  );
}

SettingsPage.options = settingsPageOptions;
