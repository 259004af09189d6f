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
  Validators,
  VBox,
  VSeparator,
} from '../../design';
import {
  Log,
  Navigation,
  type NavigationPageProps,
  useDismissModalOnClosePress,
  useFlashMessage,
  UserRepository,
  useCustomMutation,
} from '../../shell';
// The mutation hook is not on the shell's entry yet.
import { currentUid } from '../home/current-user';
import { UpdateUserInfoMutation, type UpdateUserInfoVariables } from './update-user-info.mutation';

const FILE = 'sign-up-for-hcp.page';

export interface SignUpForHcpPageNavigationProps {
  hcpName: string;
  initialFirstName?: string;
  initialLastName?: string;
  initialGender?: string;
  onSuccess?: () => void;
}

const genderChoices: [Gender, string][] = [
  [Gender.Female, 'Feminino'],
  [Gender.Male, 'Masculino'],
  [Gender.Other, 'Outro'],
];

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
  const finished = useRef(false);
  const [mutate, { loading }] = useCustomMutation(UpdateUserInfoMutation, {
    onCompleted: () => {
      if (finished.current) return;
      finished.current = true;
      Navigation.dismissModal(componentId)
        .catch((error: unknown) => Log.warn(FILE, 57, 'onCompleted', 'dismiss failed', String(error)))
        .then(() => navigation?.onSuccess?.());
    },
  });

  const submit = (formData: FormData) => {
    if (formData.hasError()) return;
    const uid = currentUid();
    if (!uid) {
      Log.warn(FILE, 66, 'submit', 'nobody signed in');
      showError('Ocorreu um erro. Por favor, tente novamente em 1 minuto.');
      return;
    }
    const values = formData.data as HcpFormValues;
    const firstName = String(values.firstName ?? '').trim();
    const lastName = String(values.lastName ?? '').trim();
    const gender = String(values.gender ?? '');
    // Both writes leave together; only the backend's answer closes the page.
    void UserRepository.update({
      userId: uid,
      userAttr: { 'first name': firstName, 'last name': lastName, gender },
    }).catch((error: unknown) => Log.warn(FILE, 78, 'submit', 'attributes', String(error)));
    const variables: UpdateUserInfoVariables = {
      id: uid,
      first_name: firstName,
      last_name: lastName,
      gender,
    };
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
              validators={[Validators.Required()]}
              initialValue={navigation?.initialFirstName}
            >
              <TextField />
            </Form.Field>
            <VSeparator />
            <Form.Field
              name="lastName"
              label="Sobrenome"
              validators={[Validators.Required()]}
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
SignUpForHcpPage.options = { name: 'SignUpForHcpPage', topBar: { title: { text: 'Profissional de saúde' } } };

export const SignUpForHcpNavigation = {
  register(): void {
    Navigation.register({ Component: SignUpForHcpPage });
  },
};
