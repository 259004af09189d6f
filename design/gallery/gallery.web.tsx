// A page with one of every component of the kit, for looking at them together in a browser
// and for the browser test that checks they all draw.
import { type ReactNode, useState } from 'react';
import { AppRegistry, ScrollView, Text, View } from 'react-native';
import {
  Accordion,
  AccordionHeader,
  Alpha,
  Asset,
  AutoFormSample,
  Background,
  Badge,
  Body,
  BodySecondary,
  Bullet,
  Button,
  Caption,
  Card,
  Carousel,
  Cell,
  CheckboxField,
  CpfCnpjFormField,
  DateTimePickerField,
  DD,
  DividerGray,
  DividerGrayVertical,
  DotIndicatorStyled,
  DT,
  FacebookButton,
  FloatingLabel,
  Form,
  FormFieldTooltip,
  GrayColor,
  H1,
  H2,
  H3,
  H4,
  HBox,
  HDisplay,
  HDisplayCell,
  HorizontalCarousel,
  ImageIcon,
  ImageWithButton,
  InputCaption,
  InputCaptionError,
  InputLabel,
  InputValue,
  LinkButton,
  LinkText,
  ListCell,
  Modal,
  NavButton,
  OverlayLoading,
  PaginatedLoading,
  PasswordField,
  PickerField,
  Price,
  Progress,
  ProgressTracker,
  RadioField,
  RadioList,
  RatingInput,
  SectionStart,
  SectionStartShimmering,
  SectionTitleCell,
  Shimmer,
  Spinner,
  SpinnerStyled,
  StarEmptyStyled,
  StarFullStyled,
  StarHalfStyled,
  StarRatingStyled,
  StarRatingWrapperStyled,
  Stepper,
  TextField,
  ThemeProvider,
  Touchable,
  TouchableOpacityIcon,
  VBox,
  Validators,
  VSeparator,
  hexToRGBA,
  regularTheme,
} from '../index';

/**
 * Frames one sample: a caption with the name, then the children, inside a View whose testID is
 * built from the same name, so name 'form' can be found as gallery-item-form. The name therefore
 * has two readers, the eye and whatever looks an item up by id, and changing it changes both. Two
 * items with one name would share an id. The children stack from top to bottom, the default
 * direction of a View, so samples meant to stand side by side bring their own HBox. An error
 * thrown by a child is not caught here.
 */
function Item({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View testID={`gallery-item-${name}`} style={{ marginVertical: 8 }}>
      <Caption>{name}</Caption>
      {children}
    </View>
  );
}

/**
 * Gallery maps this list to one expanded button per entry, in this order, and each string does
 * three jobs there: it is the type passed to Button, its text, and the React key of its row.
 * Entries must therefore differ, since a repeated key makes React warn and may mix up rows. The
 * same string also picks the image from buttonIcons, so 'google' gets one and 'primary' gets
 * undefined. States that are not a type, such as outlined, loading, disabled or a button with an
 * image and no text, are written out by hand after the loop.
 */
const buttonTypes = [
  'primary',
  'secondary',
  'callToAction',
  'fab',
  'success',
  'alert',
  'accessory',
  'google',
  'apple',
];
/**
 * Only the types listed here have an image; a lookup with another one, say buttonIcons['alert'],
 * yields undefined and Button receives no image. Typing the keys as string lets the plain strings
 * of buttonTypes serve as keys, but it also makes the compiler take each lookup for an icon,
 * unless its settings rule out unchecked index access, so code that reads a field of the result
 * has to test for undefined itself. The value type is taken from Asset.Icon.Atomic, and removing
 * Google or Apple there stops this table from compiling.
 */
const buttonIcons: Record<string, (typeof Asset.Icon.Atomic)[keyof typeof Asset.Icon.Atomic]> = {
  google: Asset.Icon.Atomic.Google,
  apple: Asset.Icon.Atomic.Apple,
};

/**
 * Modal is controlled from here: it is part of the tree at all times and is shown or hidden
 * through visible, which starts false, so the page first draws with the window closed. Tapping the
 * button sets open to true; a close request from Modal comes back through onClose and sets it to
 * false. Without that second half nothing here would ever lower the flag again. The state sits in
 * this small component and not in Gallery, so opening and closing renders this sample again and
 * leaves the rest of the page alone.
 */
function ModalDemo() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button type="primary" text="Abrir janela" onTap={() => setOpen(true)} />
      <Modal visible={open} onClose={() => setOpen(false)}>
        <HDisplay>Uma janela</HDisplay>
      </Modal>
    </>
  );
}

/**
 * The position makes a round trip: Carousel reports a snap through onSnapToItem, setActive stores
 * what it is given, and the next render hands it back as activeBanner. Starting from 0, a report
 * of 2 leaves activeBanner at 2, the place of 'Terceiro' in the zero-based data. A report equal to
 * the stored value changes nothing. An itemWidth of 280 in a width of 320 leaves 40 points beyond
 * one card. The data array and renderItem are created anew at each render, so Carousel gets new
 * references after each change of position.
 */
function CarouselDemo() {
  const [active, setActive] = useState(0);
  return (
    <Carousel
      data={['Primeiro', 'Segundo', 'Terceiro']}
      width={320}
      itemWidth={280}
      withPreview
      activeBanner={active}
      onSnapToItem={setActive}
      renderItem={({ item }) => (
        <Card>
          <VBox>
            <H3>{item}</H3>
          </VBox>
        </Card>
      )}
    />
  );
}

/**
 * The samples share one ThemeProvider and one ScrollView, and Gallery keeps no state of its own.
 * Handlers that return undefined only fill a prop, so a tap there changes nothing in this
 * component. The birthday limit is taken from new Date() at render and MaxDate cuts it to
 * midnight, so it moves on only when Gallery renders again. The icons item walks Asset.Icon
 * instead of listing names: a new entry there appears without a change here, with a test id such
 * as icon-Atomic-Plus. Google is the one icon drawn there with no type; the others get 'white'.
 */
function Gallery() {
  return (
    <ThemeProvider theme={regularTheme}>
      <ScrollView style={{ flex: 1 }} testID="gallery">
        <Background level={0} showImage>
          <VBox>
            <H1>Componentes</H1>
            <Item name="typography">
              <HDisplayCell>HDisplay</HDisplayCell>
              <H1>H1 Título</H1>
              <H2>H2 Seção</H2>
              <H3>H3 Subtítulo</H3>
              <H4>H4 Destaque</H4>
              <Body>Body: você dormiu 7 horas.</Body>
              <Body type="alert">Body alerta</Body>
              <BodySecondary>BodySecondary</BodySecondary>
              <Caption>Caption</Caption>
              <InputLabel>InputLabel</InputLabel>
              <InputLabel hasError>InputLabel com erro</InputLabel>
              <InputValue>InputValue</InputValue>
              <InputCaption>InputCaption</InputCaption>
              <InputCaptionError>InputCaptionError</InputCaptionError>
              <Price>R$ 9,90</Price>
              <DT>DT</DT>
              <DD>DD</DD>
            </Item>
            <Item name="boxes">
              <HBox vAlign="center">
                <HBox.Item>
                  <Body>Um</Body>
                </HBox.Item>
                <HBox.Separator />
                <HBox.Item double>
                  <Body>Dois</Body>
                </HBox.Item>
                <HBox.Separator half />
                <HBox.Item wrap>
                  <Body>Três</Body>
                </HBox.Item>
              </HBox>
              <VSeparator half />
              <HBox vAlign="center">
                <HBox.HorizontalDivisor />
              </HBox>
            </Item>
            <Item name="touchables">
              <Touchable onPress={() => undefined}>
                <Body>Touchable</Body>
              </Touchable>
              <HBox>
                <TouchableOpacityIcon onPress={() => undefined}>
                  <ImageIcon source={Asset.Icon.Atomic.Info} type="white" />
                </TouchableOpacityIcon>
              </HBox>
            </Item>
            <Item name="buttons">
              {buttonTypes.map((type) => (
                <View key={type} style={{ marginBottom: 8 }}>
                  <Button type={type} text={type} image={buttonIcons[type]} expanded />
                </View>
              ))}
              <Button
                type="secondary"
                outlined
                text="secondary outlined"
                image={Asset.Icon.Atomic.ChevronLeft}
              />
              <VSeparator half />
              <FacebookButton text="Facebook" expanded />
              <VSeparator half />
              <Button type="primary" text="Carregando" loading expanded />
              <VSeparator half />
              <Button type="primary" text="Desabilitado" disabled expanded />
              <VSeparator half />
              <Button type="callToAction" image={Asset.Icon.Atomic.Plus} />
            </Item>
            <Item name="nav-and-links">
              <HBox vAlign="center">
                <NavButton icon={Asset.Icon.NavBar.Back} onTap={() => undefined} />
                <NavButton icon={Asset.Icon.NavBar.Close} disabled />
                <LinkButton text="Esqueci a senha" image={Asset.Icon.Atomic.Pencil} />
                <LinkButton text="Ao lado" image={Asset.Icon.Atomic.ChevronRight} imageOnRight />
              </HBox>
              <Body>
                Li e aceito os <LinkText onTap={() => undefined}>Termos</LinkText> e a{' '}
                <LinkText onTap={() => undefined}>Privacidade</LinkText>.
              </Body>
            </Item>
            <Item name="badges">
              <Badge text="Novo" />
              <VSeparator half />
              <Badge text="Atenção" color="alert" />
              <VSeparator half />
              <HBox>
                <Bullet text="1" />
                <HBox.Separator half />
                <Bullet bgColor={GrayColor.GrayXDark} image={Asset.Icon.Atomic.Check} />
              </HBox>
            </Item>
            <Item name="loading">
              <HBox vAlign="center">
                <Spinner />
                <SpinnerStyled />
                <DotIndicatorStyled size={8} />
              </HBox>
              <PaginatedLoading />
              <View style={{ height: 80, backgroundColor: hexToRGBA(GrayColor.White, Alpha.L2) }}>
                <Body>Conteúdo atrás</Body>
                <OverlayLoading delay={0} />
              </View>
            </Item>
            <Item name="form">
              <Form onSubmit={() => undefined}>
                <Form.Field
                  name="email"
                  label="E-mail"
                  validators={[Validators.Required(), Validators.IsEmail()]}
                >
                  <TextField type={TextField.Type.Email} placeholder="seu@email.com" />
                </Form.Field>
                <Form.Field name="password" label="Senha">
                  <PasswordField placeholder="Senha" />
                  <FormFieldTooltip onTap={() => undefined} />
                </Form.Field>
                <Form.Field name="nickname">
                  <FloatingLabel label="Apelido" />
                  <TextField />
                </Form.Field>
                <Form.Field name="phone" label="Telefone">
                  <TextField type={TextField.Type.Phone} loading />
                </Form.Field>
                <CpfCnpjFormField name="document" label="CPF ou CNPJ" placeholder="Documento" />
                <Form.Field name="birthday" label="Nascimento" validators={[Validators.MaxDate(new Date())]}>
                  <TextField type={TextField.Type.Date} />
                </Form.Field>
                <Form.Field name="labels" label="Condições">
                  <CheckboxField id="anxiety">Ansiedade</CheckboxField>
                  <CheckboxField id="pain" disabled>
                    Dor crônica
                  </CheckboxField>
                </Form.Field>
                <Form.Field name="gender" label="Gênero" initialValue="f">
                  <RadioField id="f">Feminino</RadioField>
                  <RadioField id="m">Masculino</RadioField>
                </Form.Field>
                <RadioList name="shift">
                  <RadioList.Item value="day">
                    <Body>Diurno</Body>
                  </RadioList.Item>
                </RadioList>
                <Form.Field name="rating" initialValue={3}>
                  <RatingInput values={[1, 2, 3, 4, 5]} />
                </Form.Field>
                <Form.Field name="cups" label="Xícaras de café" initialValue={2}>
                  <Stepper max={10} />
                </Form.Field>
                <Form.Field name="sleepAid" label="Remédio">
                  <PickerField
                    placeholder="Escolha"
                    items={[
                      { label: 'Nenhum', value: 'none' },
                      { label: 'Às vezes', value: 'sometimes' },
                    ]}
                  />
                </Form.Field>
                <Form.Field name="bedtime" label="Data">
                  <DateTimePickerField mode="date" />
                </Form.Field>
                <Form.Submit>
                  <Button type="primary" text="Enviar" expanded />
                </Form.Submit>
              </Form>
            </Item>
            <Item name="auto-form-sample">
              <View style={{ height: 220 }}>
                <AutoFormSample>
                  <Form.Field name="name" validators={[Validators.Required()]}>
                    <TextField placeholder="Nome" />
                  </Form.Field>
                </AutoFormSample>
              </View>
            </Item>
            <Item name="content">
              <Card onTap={() => undefined}>
                <VBox>
                  <H3>Card</H3>
                </VBox>
              </Card>
              <VSeparator half />
              <DividerGray />
              <View style={{ height: 24, flexDirection: 'row' }}>
                <DividerGrayVertical />
              </View>
              <HBox>
                <ImageIcon source={Asset.Icon.Atomic.Success} type="success" />
                <ImageIcon source={Asset.Icon.Atomic.Error} type="alert" inverted />
                <ImageIcon source={Asset.Icon.Atomic.Toolbox} />
              </HBox>
              <Accordion header={AccordionHeader('Perguntas')} initialExpanded hasDivisor>
                <Body>Resposta dentro do acordeão.</Body>
              </Accordion>
              <CarouselDemo />
              <HorizontalCarousel
                title={{ text: 'Recursos', linkText: 'Ver todos', onTap: () => undefined }}
                data={[{ id: 1 }, { id: 2 }, { id: 3 }]}
                renderItem={({ item }) => (
                  <Card>
                    <View style={{ width: 120, height: 60, padding: 8 }}>
                      <Body>{`Recurso ${item.id}`}</Body>
                    </View>
                  </Card>
                )}
              />
            </Item>
            <Item name="cells">
              <View style={{ marginHorizontal: -16 }}>
                <Cell
                  leftThumb={Asset.Icon.Atomic.Clock}
                  rightThumb={Asset.Icon.Atomic.Redo}
                  onTap={() => undefined}
                >
                  <Text>Cell</Text>
                </Cell>
                <ListCell onTap={() => undefined}>
                  <Text style={{ color: '#000' }}>ListCell</Text>
                </ListCell>
              </View>
              <SectionTitleCell text="Seção" linkText="Mais" onTap={() => undefined} />
              <HBox>
                <ImageWithButton image={Asset.Icon.Atomic.Photo} buttonText="Foto" />
              </HBox>
              <ModalDemo />
            </Item>
            <Item name="progress">
              <Progress min={0} max={10} current={3} showLabel />
              <Progress max={10} current={7} alert small />
              <ProgressTracker currentStep={2}>
                <ProgressTracker.Item label="Diário" />
                <ProgressTracker.Item label="Sono" />
                <ProgressTracker.Item label="Fim" />
              </ProgressTracker>
            </Item>
            <Item name="shimmer">
              <Shimmer>
                <Shimmer.Title />
                <Shimmer.Separator />
                <Shimmer.Text />
                <Shimmer.Separator />
                <HBox>
                  <Shimmer.Circle />
                  <HBox.Separator half />
                  <Shimmer.Icon round />
                  <HBox.Separator half />
                  <Shimmer.Box width={80} height={24} round />
                </HBox>
                <Shimmer.Separator />
                <Shimmer.Button />
                <Shimmer.Form itemCount={1} showSubmit noGutter />
              </Shimmer>
            </Item>
            <Item name="sections">
              <SectionStart title="Sessões" description="Seu programa de hoje" />
              <SectionStartShimmering noMarginTop />
            </Item>
            <Item name="stars">
              <StarRatingStyled>
                <StarRatingWrapperStyled>
                  <StarFullStyled />
                </StarRatingWrapperStyled>
                <StarRatingWrapperStyled>
                  <StarEmptyStyled />
                  <StarHalfStyled />
                </StarRatingWrapperStyled>
                <StarRatingWrapperStyled>
                  <StarEmptyStyled />
                </StarRatingWrapperStyled>
              </StarRatingStyled>
            </Item>
            <Item name="icons">
              {Object.entries(Asset.Icon).map(([group, icons]) => (
                <HBox key={group} style={{ flexWrap: 'wrap' }}>
                  {Object.entries(icons).map(([name, source]) => (
                    <View key={name} testID={`icon-${group}-${name}`} style={{ margin: 4 }}>
                      <ImageIcon source={source} type={name === 'Google' ? undefined : 'white'} />
                    </View>
                  ))}
                </HBox>
              ))}
            </Item>
            <Item name="background-level-1">
              <View style={{ height: 80 }}>
                <Background level={1}>
                  <Body>Nível 1</Body>
                </Background>
              </View>
            </Item>
          </VBox>
        </Background>
      </ScrollView>
    </ThemeProvider>
  );
}

// Registering only stores a function under the key 'Gallery' and draws nothing yet; the component
// is asked for when the key is run. It has to come before runApplication, which looks the key up
// and throws when it finds none, and the two strings must match exactly. Both calls stand at the
// top level, so loading this module is enough to put the page up, and importing it from elsewhere
// would do the same.
AppRegistry.registerComponent('Gallery', () => Gallery);
// rootTag is the DOM element the page is drawn into, so this line needs a document and belongs in
// a browser. getElementById gives null when no element has the id 'root', and React Native for Web
// refuses to render without an element; the host page must therefore contain it before this line
// runs, for instance by loading the script after it. No initialProps are passed, as Gallery takes
// no props. The result is not kept, so nothing here takes the page down again: it lives until the
// browser leaves or reloads it.
AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') });
