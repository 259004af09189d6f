/*
 * Wraps the given fields in a form with a submit button and, after a submit, prints the resulting
 * data and errors as JSON below the fields.
 */
import { type ReactNode, useState } from 'react';
import { Button } from '../button/button';
import { Form } from '../form/form';
import type { FormData } from '../form/form-data';
import { Body, H2 } from '../typography/typography';

/** A try-out form: submits its fields and shows what the submit produced. */
export function AutoFormSample({ children }: { children?: ReactNode }) {
  // Null until the first submit, which keeps both headings hidden; a later submit replaces the
  // whole result.
  const [result, setResult] = useState<FormData | null>(null);
  return (
    <Form onSubmit={setResult}>
      <Form.Scroll>
        {children}
        {result ? (
          <>
            <H2>Data</H2>
            <Body>{JSON.stringify(result.data)}</Body>
            <H2>Errors</H2>
            <Body>{JSON.stringify(result.error)}</Body>
          </>
        ) : null}
        <Form.Submit>
          <Button type="primary" expanded text="Submit" />
        </Form.Submit>
      </Form.Scroll>
    </Form>
  );
}
