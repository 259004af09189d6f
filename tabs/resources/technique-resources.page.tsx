import { useWindowDimensions } from 'react-native';
import styled from 'styled-components/native';
import {
  Alpha,
  Background,
  BodySecondary,
  Caption,
  GrayColor,
  H4,
  HorizontalCarousel,
  hexToRGBA,
  ScreenUnit,
  Scroll,
  SectionStart,
  Touchable,
  VBox,
  VSeparator,
} from '../../design';
import { Linking } from '../../platform/linking';
import { Log, Navigation, type NavigationPageProps, useDismissModalOnClosePress } from '../../shell';
import {
  groupResources,
  isOpenableResourceUrl,
  resourceCaption,
  type TechniqueResourceRow,
} from './technique-resources.groups';
import { techniqueResourcesPageOptions } from './technique-resources.navigation';

const FILE = 'technique-resources.page';

export interface TechniqueResourcesPageNavigationProps {
  resources?: TechniqueResourceRow[];
}

// A card takes a share of the window as it is now: a resize or a turn redraws it.
const CARD_SHARE_OF_WINDOW = 0.42;

const ResourceCardStyled = styled(Touchable)<{ $width: number }>`
  width: ${(p) => p.$width}${ScreenUnit};
  background-color: ${hexToRGBA(GrayColor.White, Alpha.L2)};
  border-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  overflow: hidden;
  box-shadow: ${(p) => p.theme.boxShadow};
`;

const ResourceImageStyled = styled.Image`
  width: 100%;
  height: 120${ScreenUnit};
`;

const ResourceTitleBoxStyled = styled.View`
  height: 72${ScreenUnit};
  padding: ${(p) => p.theme.spacing.small}${ScreenUnit};
  justify-content: center;
`;

const ResourceCaptionStyled = styled(Caption)`
  text-align: left;
  padding: 0 ${(p) => p.theme.spacing.small}${ScreenUnit};
`;

export interface ResourceCardProps {
  title: string;
  image: string;
  description?: string;
  onTap?: () => void;
}

export function ResourceCard({ title, image, description, onTap }: ResourceCardProps) {
  const { width } = useWindowDimensions();
  return (
    <ResourceCardStyled
      $width={Math.round(width * CARD_SHARE_OF_WINDOW)}
      onPress={onTap}
      accessibilityRole="link"
      accessibilityLabel={title}
      testID="resource-card"
    >
      <ResourceImageStyled source={{ uri: image }} resizeMode="cover" />
      <ResourceTitleBoxStyled>
        <H4 numberOfLines={2}>{title}</H4>
      </ResourceTitleBoxStyled>
      {description ? <ResourceCaptionStyled>{description}</ResourceCaptionStyled> : null}
      <VSeparator half />
    </ResourceCardStyled>
  );
}

export function openResource(row: TechniqueResourceRow): void {
  if (!isOpenableResourceUrl(row.url)) {
    Log.warn(FILE, __LINE__, 'openResource', 'not a web or store address', row.id);
    return;
  }
  Linking.openURL(row.url).catch((error: unknown) =>
    Log.warn(FILE, __LINE__, 'openResource', 'error', row.id, String(error)),
  );
}

export function TechniqueResourcesPage({
  componentId,
  navigation,
}: NavigationPageProps<TechniqueResourcesPageNavigationProps>) {
  useDismissModalOnClosePress(componentId);
  const groups = groupResources(Array.isArray(navigation?.resources) ? navigation.resources : []);
  return (
    <Background level={1}>
      <Scroll>
        <VBox>
          <VSeparator />
          <BodySecondary>
            Confira abaixo a lista de conteúdos que você pode usar para ajudar na prática dessa técnica.
          </BodySecondary>
        </VBox>
        {groups.map((group) => (
          <VBox noGutter key={group.title}>
            <SectionStart title={group.title} />
            <HorizontalCarousel
              data={group.rows}
              renderItem={({ item }) => (
                <ResourceCard
                  title={item.title}
                  image={item.image}
                  description={resourceCaption(item.kind)}
                  onTap={() => openResource(item)}
                />
              )}
            />
          </VBox>
        ))}
        <VBox>
          <VSeparator />
          <Caption>
            O "Quillora" não tem nenhum vínculo jurídico com as iniciativas listadas e, por isso, não se
            responsabiliza pelas atividades por elas realizadas.
          </Caption>
          <VSeparator />
        </VBox>
      </Scroll>
    </Background>
  );
}
TechniqueResourcesPage.options = techniqueResourcesPageOptions;

/** Opens the resources of one technique as a modal titled with the technique. */
export function showTechniqueResources(resources: TechniqueResourceRow[], title: string) {
  return Navigation.showModal({
    component: TechniqueResourcesPage,
    passProps: { resources },
    options: { topBar: { title: { text: title } } },
  });
}
