/*
 * Builds the fields for signing in, signing up and requesting a new password, plus the agreement
 * line. The login and sign-up fields hold no form of their own: they belong to the `Form` the
 * caller wraps around them, whose submit handler receives the values. The forgotten-password
 * component brings its own `Form` and filters submits before they reach the caller.
 */
import { useRef } from 'react';
import { View } from 'react-native';
import styled from 'styled-components/native';
import {
  Body,
  BodySecondary,
  Button,
  Form,
  LinkButton,
  LinkText,
  PasswordField,
  TextField,
  TextFieldType,
  VBox,
  VSeparator,
  Validators,
} from '../../design';
import { Config, showWebviewModal } from '../../shell';
import { accountStrings, Fields } from './account-strings';

const RightAlignedStyled = styled.View`
  align-items: flex-end;
`;

export interface LoginFieldsProps {
  /**
   * Serves twice: as the field's initial value and as the address handed on while nothing has been
   * typed.
   */
  defaultEmail: string;
  loading?: boolean;
  /**
   * Receives the address without validation, so it may be empty or half typed.
   */
  onForgotPassword: (email: string) => void;
}

/** The sign-in fields of a surrounding `Form`. */
export function LoginFields({ defaultEmail, loading = false, onForgotPassword }: LoginFieldsProps) {
  const typedEmail = useRef<string | undefined>(undefined);
  const strings = accountStrings.login;
  return (
    <View>
      <VSeparator />
      <Form.Field
        name="email"
        label={strings.field.email.label}
        validators={[Validators.Required(), Validators.IsEmail()]}
        initialValue={defaultEmail}
        onValueChange={(value) => {
          typedEmail.current = typeof value === 'string' ? value : '';
        }}
      >
        <TextField type={TextFieldType.Email} />
      </Form.Field>
      <VSeparator />
      <Form.Field name="password" label={strings.field.password.label} validators={[Validators.Required()]}>
        <PasswordField />
      </Form.Field>
      <RightAlignedStyled>
        <LinkButton
          text={strings.button.forgotPassword}
          onTap={() => onForgotPassword(typedEmail.current ?? defaultEmail)}
        />
      </RightAlignedStyled>
      <VSeparator />
      <Form.Submit>
        <Button type="primary" expanded text={strings.button.login} loading={loading} />
      </Form.Submit>
    </View>
  );
}

export interface SignUpFieldsProps {
  loading?: boolean;
  /**
   * Keeps the address locked and the button in its loading state, even after `loading` has gone
   * back to false.
   */
  success: boolean;
}

/** The sign-up fields of a surrounding `Form`: the address alone, the password is generated. */
export function SignUpFields({ loading = false, success }: SignUpFieldsProps) {
  // The address has no `Required` validator here, unlike in the other two forms: an empty one
  // passes and reaches the submit handler, while 'ana@' is stopped with a caption.
  const strings = accountStrings.signUp;
  return (
    <View>
      <VSeparator />
      <Form.Field name="email" label={strings.field.email.label} validators={[Validators.IsEmail()]}>
        <TextField type={TextFieldType.Email} editable={!success} />
      </Form.Field>
      <VSeparator />
      <VSeparator />
      <Form.Submit>
        <Button type="primary" expanded text={strings.button.signUp} loading={loading || success} />
      </Form.Submit>
    </View>
  );
}

export interface ForgotPasswordFormProps {
  initialEmail?: string;
  onSubmit: (formData: { data: Record<string, unknown> }) => void;
  loading?: boolean;
}

/** A whole form: it forwards only a submit whose fields are all valid. */
export function ForgotPasswordForm({ initialEmail, onSubmit, loading = false }: ForgotPasswordFormProps) {
  const strings = accountStrings.forgotPassword;
  return (
    <Form
      onSubmit={(formData) => {
        // `Form` calls its handler for an invalid submit too, with the errors inside the form
        // data, so the check has to happen here.
        if (!formData.hasError()) onSubmit(formData);
      }}
    >
      <Form.Scroll>
        <VBox>
          <VSeparator />
          <Form.Field
            name={Fields.email}
            label={strings.field.email.label}
            validators={[Validators.IsEmail(), Validators.Required()]}
            initialValue={initialEmail ?? ''}
          >
            <TextField type={TextFieldType.Email} />
          </Form.Field>
          <VSeparator />
          <Form.Submit>
            <Button type="primary" expanded text={strings.submit} loading={loading} />
          </Form.Submit>
        </VBox>
      </Form.Scroll>
    </Form>
  );
}

const BoldStyled = styled(Body)`
  font-weight: bold;
`;

/** Completing the sign-up counts as agreeing; the two links open the texts in the app. */
export function AgreementField() {
  // The texts that end in a space are string expressions because JSX drops whitespace at a line
  // break; as plain text, the words would run into the links.
  return (
    <BodySecondary>
      {'Ao completar, você concorda com os nossos '}
      <LinkText
        onTap={() =>
          void showWebviewModal(`${Config.LANDING_PAGE_URL}/sobre/termos-e-condicoes/`, 'Termos e condições')
        }
      >
        <BoldStyled>Termos</BoldStyled>
      </LinkText>
      {' e '}
      <LinkText
        onTap={() =>
          void showWebviewModal(
            `${Config.LANDING_PAGE_URL}/sobre/politica-de-privacidade/`,
            'Políticas de privacidade',
          )
        }
      >
        <BoldStyled>Privacidade</BoldStyled>
      </LinkText>
      .
    </BodySecondary>
  );
}
