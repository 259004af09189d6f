/*
 * Shows a modal form for first name, last name and gender, prefilled from the navigation props,
 * and saves the answers in two places. A valid submit trims the names, remembers the uid in
 * submittedBy, starts an attribute update through UserRepository and runs the GraphQL mutation.
 * Only the mutation's completion dismisses the modal and then calls onSuccess, and only while the
 * page is mounted and the same uid is signed in. The refs carry this state from submit to
 * onCompleted without causing a render.
 */
import { useRef } from 'react';
import { Gender } from '../../domain';
import {
  Background,
  Button,
  Form,
  type FormData,
  RadioField,
  SectionStart,
  TextField,
  type Validator,
  Validators,
  VBox,
  VSeparator,
} from '../../design';
import {
  DEFAULT_ERROR_MESSAGE,
  Log,
  Navigation,
  type NavigationPageProps,
  useDismissModalOnClosePress,
  useFlashMessage,
  UserRepository,
  useCustomMutation,
  useMountedRef,
  currentIdentityUid,
} from '../../shell';
import { UpdateUserInfoMutation, type UpdateUserInfoVariables } from './update-user-info.mutation';
import { signUpForHcpPageOptions } from './pages.navigation';

const FILE = 'sign-up-for-hcp.page';

export interface SignUpForHcpPageNavigationProps {
  hcpName: string;
  initialFirstName?: string;
  initialLastName?: string;
  initialGender?: string;
  /**
   * Runs once the dismissal has settled, also when the dismissal failed.
   */
  onSuccess?: () => void;
}

/**
 * The first element of a pair becomes the radio's id, the second its visible label; the radios
 * appear in this order.
 */
const genderChoices: [Gender, string][] = [
  [Gender.Female, 'Feminino'],
  [Gender.Male, 'Masculino'],
  [Gender.Other, 'Outro'],
];

// A name made only of blanks is no name: it would reach the professional as an empty one.
const required = Validators.Required();
const requiredName: Validator = {
  error: required.error,
  // Text is judged after trimming, so '  ' fails and ' Ana ' passes. Any other value, such as
  // undefined, goes to the stock Required rule, whose error is reused as well.
  validationFn: (value) => (typeof value === 'string' ? value.trim() !== '' : required.validationFn(value)),
};

/**
 * Each field is optional because the form data is only cast to this shape; submit replaces a
 * missing one with an empty string.
 */
interface HcpFormValues {
  firstName?: string;
  lastName?: string;
  gender?: string;
}

/** Collects the name and gender the professional needs to recognise the patient. */
export function SignUpForHcpPage({
  componentId,
  navigation,
}: NavigationPageProps<SignUpForHcpPageNavigationProps>) {
  useDismissModalOnClosePress(componentId);
  const { showError } = useFlashMessage();
  // Set just before the dismissal, so a second completion, for example after two submits, neither
  // dismisses again nor calls onSuccess twice.
  const finished = useRef(false);
  const mounted = useMountedRef();
  const submittedBy = useRef<string | undefined>(undefined);
  const [mutate, { loading }] = useCustomMutation(UpdateUserInfoMutation, {
    onCompleted: () => {
      if (finished.current) return;
      // The page was closed, or someone else signed in, while the save was on its way:
      // the professional is told only from the page the patient is still looking at.
      if (!mounted.current || currentIdentityUid() !== submittedBy.current) {
        Log.debug(FILE, __LINE__, 'onCompleted', 'page gone or user changed, nobody notified', componentId);
        return;
      }
      finished.current = true;
      // The catch stands before the then, so a failed dismissal is logged and onSuccess still
      // follows.
      Navigation.dismissModal(componentId)
        .catch((error: unknown) => Log.warn(FILE, __LINE__, 'onCompleted', 'dismiss failed', String(error)))
        .then(() => navigation?.onSuccess?.());
    },
  });

  const submit = (formData: FormData) => {
    if (formData.hasError()) return;
    // Read at the moment of submitting, so both writes go to whoever is signed in now, not to
    // whoever was when the page opened.
    const uid = currentIdentityUid();
    if (!uid) {
      Log.warn(FILE, __LINE__, 'submit', 'nobody signed in');
      showError(DEFAULT_ERROR_MESSAGE);
      return;
    }
    // Must be set before mutate runs, because onCompleted compares it with the uid signed in when
    // the answer arrives.
    submittedBy.current = uid;
    const values = formData.data as HcpFormValues;
    // The validator ignores outer blanks but does not remove them, so ' Ana ' passes it and is
    // saved as 'Ana' only because of this trim.
    const firstName = String(values.firstName ?? '').trim();
    const lastName = String(values.lastName ?? '').trim();
    const gender = String(values.gender ?? '');
    // Both writes leave together; only the backend's answer closes the page.
    void UserRepository.update({
      userId: uid,
      userAttr: { 'first name': firstName, 'last name': lastName, gender },
    }).catch((error: unknown) => Log.warn(FILE, __LINE__, 'submit', 'attributes', String(error)));
    const variables: UpdateUserInfoVariables = {
      id: uid,
      first_name: firstName,
      last_name: lastName,
      gender,
    };
    // The empty handler only keeps a rejected promise from surfacing as unhandled.
    void mutate({ variables }).catch(() => undefined);
  };

  return (
    <Background level={1}>
      <Form onSubmit={submit}>
        <Form.Scroll>
          <VBox>
            <SectionStart
              noMarginTop
              title={`Paciente de ${navigation?.hcpName ?? ''}`}
              description="Gostaríamos de avisar seu profissional de saúde que você começou o programa conosco. Para ficar mais fácil de te reconhecer, você pode passar algumas informações?"
            />
            <VSeparator />
            <Form.Field
              name="firstName"
              label="Nome"
              validators={[requiredName]}
              initialValue={navigation?.initialFirstName}
            >
              <TextField />
            </Form.Field>
            <VSeparator />
            <Form.Field
              name="lastName"
              label="Sobrenome"
              validators={[requiredName]}
              initialValue={navigation?.initialLastName}
            >
              <TextField />
            </Form.Field>
            <VSeparator />
            <Form.Field
              name="gender"
              label="Gênero"
              validators={[Validators.Required()]}
              initialValue={navigation?.initialGender}
            >
              {genderChoices.map(([value, label]) => (
                <RadioField key={value} id={value}>
                  {label}
                </RadioField>
              ))}
            </Form.Field>
            <VSeparator />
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
SignUpForHcpPage.options = signUpForHcpPageOptions;
