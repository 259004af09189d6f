/*
 * Draws the comorbidities form: one checkbox for each condition, an "Outra" box, and a text field
 * that is mounted only while that box is checked. The container hook holds the state and does the
 * sending; the page passes it the submitted form data and the changes of "Outra". While a request
 * runs, `loading` reaches the button.
 */
import {
  Background,
  Button,
  CheckboxField,
  FadeIn,
  Form,
  H2,
  TextField,
  VBox,
  VSeparator,
} from '../../design';
import { type NavigationPageProps, useDismissModalOnClosePress } from '../../shell';
import {
  Comorbidities,
  type ComorbiditiesFormPageNavigationProps,
  OTHER_COMORBIDITY_ID,
} from './comorbidities.types';
import { useComorbiditiesContainer } from './use-comorbidities-container.hook';
import { comorbiditiesFormPageOptions } from './comorbidities.navigation';

const FADE_IN_MS = 400;

/**
 * The field names `labels` and `other` are the keys the hook reads from the form data, so they
 * must change together. A condition's text is its key, id and label at once, so rewording one also
 * changes what is sent. "Outra" reports its own id among the labels, and the hook filters it out.
 */
export function ComorbiditiesFormPage(props: NavigationPageProps<ComorbiditiesFormPageNavigationProps>) {
  useDismissModalOnClosePress(props.componentId);
  const { handleSubmit, handleOtherSelection, otherCheck, loading } = useComorbiditiesContainer(props);
  return (
    <Background>
      <Form onSubmit={handleSubmit}>
        <Form.Scroll>
          <VSeparator />
          <VBox>
            <H2>Quais dessas condições estão relacionadas à sua insônia?</H2>
            <Form.Field name="labels" label="Podes selecionar várias opções" initialValue={[]}>
              <VSeparator />
              {Object.values(Comorbidities).map((value) => (
                <CheckboxField key={value} id={value}>
                  {value}
                </CheckboxField>
              ))}
              <CheckboxField id={OTHER_COMORBIDITY_ID} onValueChange={handleOtherSelection}>
                Outra
              </CheckboxField>
            </Form.Field>
            <VSeparator />
            {otherCheck ? (
              <Form.Field name="other">
                <H2>Qual outra condição você tem que não foi mostrada acima?</H2>
                <VSeparator />
                <FadeIn duration={FADE_IN_MS}>
                  <TextField placeholder="Outra comorbidade" />
                </FadeIn>
                <VSeparator />
              </Form.Field>
            ) : null}
            <Form.Submit>
              <Button type="primary" expanded text="Enviar" loading={loading} />
            </Form.Submit>
            <VSeparator />
          </VBox>
        </Form.Scroll>
      </Form>
    </Background>
  );
}
ComorbiditiesFormPage.options = comorbiditiesFormPageOptions;
