/*
 * Checks the validators through the two things a form uses: validationFn, which returns true for a
 * pass, and the error record shown on failure. Tables of cases cover values alone, then values
 * with the extra value an input may report beside them, then the error records. The last test
 * covers the wrapper that lets empty values skip a check.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from './validators';

const { Required, IsNumber, Cpf, Cnpj, IsEmail, IsPhone, MaxValue, MinValue, NoSequence, MaxDigitFrequency } =
  Validators;
const { OnlyLetters, MaxDate, MinDate, MaxDateTime, MinDateTime, Range, MinLength, EqualsValue } = Validators;

/**
 * 10 March 2024, as months count from 0. The afternoon time is there to tell the validators apart:
 * MinDate accepts midnight of that day and MaxDate refuses 10:00, so both compare with the start
 * of the day, while MaxDateTime uses the exact moment and fails one millisecond later.
 */
const day = new Date(2024, 2, 10, 15, 30);
/**
 * Shared by two rows: EqualsValue passes for this same object and fails for another with equal
 * content.
 */
const record = { a: 1 };

describe('validators', () => {
  // Some rows mark limits that are easy to miss. MaxValue reads the leading number of a text ("7
  // anos" counts as 7) but refuses the number 5. NoSequence(3) finds 123 and the falling 987, yet
  // not 890, as 9 does not run on to 0. MaxDigitFrequency(2) fails "1121" for its three 1s. The
  // Cpf and Cnpj failures differ from the passing texts in the last check digit alone.
  it.each([
    ['Required', Required(), false, true],
    ['Required', Required(), 0, true],
    ['Required', Required(), ' ', true],
    ['Required', Required(), {}, true],
    ['Required', Required(), new Date(), true],
    ['Required', Required(), '', false],
    ['Required', Required(), [], false],
    ['Required', Required(), null, false],
    ['Required', Required(), undefined, false],
    ['Required', Required(), Number.NaN, false],
    ['Required', Required(), () => 1, false],
    ['IsNumber', IsNumber('x'), '12', true],
    ['IsNumber', IsNumber('x'), ' 1.5e3 ', true],
    ['IsNumber', IsNumber('x'), '0x1A', true],
    ['IsNumber', IsNumber('x'), '-Infinity', true],
    ['IsNumber', IsNumber('x'), '.5', true],
    ['IsNumber', IsNumber('x'), '', true],
    ['IsNumber', IsNumber('x'), Number.NaN, false],
    ['IsNumber', IsNumber('x'), '12abc', false],
    ['IsNumber', IsNumber('x'), ' ', false],
    ['IsNumber', IsNumber('x'), '1,5', false],
    ['MaxValue', MaxValue(10, 'x'), '10', true],
    ['MaxValue', MaxValue(10, 'x'), '9.9', true],
    ['MaxValue', MaxValue(10, 'x'), '7 anos', true],
    ['MaxValue', MaxValue(10, 'x'), '11', false],
    ['MaxValue', MaxValue(10, 'x'), 'abc', false],
    ['MaxValue', MaxValue(10, 'x'), 5, false],
    ['MinValue', MinValue(3, 'x'), ' +4', true],
    ['MinValue', MinValue(3, 'x'), '2', false],
    ['NoSequence', NoSequence(3, 'x'), 'ab123cd', false],
    ['NoSequence', NoSequence(3, 'x'), '987', false],
    ['NoSequence', NoSequence(3, 'x'), '1357', true],
    ['NoSequence', NoSequence(3, 'x'), 'x890y', true],
    ['NoSequence', NoSequence(0, 'x'), 'a', false],
    ['NoSequence', NoSequence(11, 'x'), '0123456789', true],
    ['MaxDigitFrequency', MaxDigitFrequency(2, 'x'), '1121', false],
    ['MaxDigitFrequency', MaxDigitFrequency(2, 'x'), '1122', true],
    ['OnlyLetters', OnlyLetters(false, 'x'), 'Conceição', true],
    ['OnlyLetters', OnlyLetters(false, 'x'), 'Ana Luísa', false],
    ['OnlyLetters', OnlyLetters(true, 'x'), 'Ana Luísa', true],
    ['OnlyLetters', OnlyLetters(true, 'x'), 'Ana2', false],
    ['Cpf', Cpf(), '', true],
    ['Cpf', Cpf(), '111.444.777-35', true],
    ['Cpf', Cpf(), '111.444.777-36', false],
    ['Cpf', Cpf(), 11144477735, false],
    ['Cnpj', Cnpj(), '11.222.333/0001-81', true],
    ['Cnpj', Cnpj(), '11.222.333/0001-82', false],
    ['IsEmail', IsEmail(), 'ana@exemplo.com.br', true],
    ['IsEmail', IsEmail(), '', true],
    ['IsEmail', IsEmail(), 'ana@exemplo', false],
    ['IsEmail', IsEmail(), 'ana exemplo@x.com', false],
    ['IsPhone', IsPhone(), '(11) 9876-5432', true],
    ['IsPhone', IsPhone(), '(11) 98765-4321', true],
    ['IsPhone', IsPhone(), '+55 11 98765-4321', true],
    ['IsPhone', IsPhone(), '12345', false],
    ['MaxDate', MaxDate(day), new Date(2024, 2, 10, 10, 0), false],
    ['MaxDate', MaxDate(day), new Date(2024, 2, 10, 0, 0, 0, 0), true],
    ['MinDate', MinDate(day), new Date(2024, 2, 10, 0, 0, 0, 0), true],
    ['MinDate', MinDate(day), new Date(2024, 2, 10, 23, 59), true],
    ['MinDate', MinDate(day), new Date(2024, 2, 9, 23, 59), false],
    ['MaxDateTime', MaxDateTime(day), new Date(day.getTime() + 1), false],
    ['MaxDateTime', MaxDateTime(day), '2024-03-01', false],
    ['MaxDateTime', MaxDateTime(day), null, false],
    ['MaxDateTime', MaxDateTime(day), new Date('não é data'), false],
    ['Range', Range({ min: 2, max: 3, errorMessage: 'x' }), 'ab', true],
    ['Range', Range({ min: 2, max: 3, errorMessage: 'x' }), 'abcd', false],
    ['MinLength', MinLength(2, 'x'), 42, false],
    ['EqualsValue', EqualsValue(record, 'x'), record, true],
    ['EqualsValue', EqualsValue(record, 'x'), { a: 1 }, false],
  ])('%s of %j gives %s', (_name, validator, value, passes) => {
    // No extra value is passed here, so a date validator has only the value to go by and refuses
    // the text "2024-03-01".
    expect(validator.validationFn(value)).toBe(passes);
  });

  // A date input may report its text as the value and the date read from it as the extra. For a
  // text, the date validators compare that extra date, and fail if it is undefined or the text is
  // empty. A Date given as the value is used directly, and Required looks at the value alone.
  it.each([
    ['the date a mask read from its text', MaxDate(day), '10/03/2024', new Date(2024, 2, 10), true],
    ['a read date past the bound', MaxDate(day), '11/03/2024', new Date(2024, 2, 11), false],
    ['a text the mask could not read', MinDate(day), '31/02/2024', undefined, false],
    ['an empty text beside a stale date', MinDateTime(day), '', new Date(2030, 0, 1), false],
    ['a date object over any extra value', MaxDateTime(day), new Date(2020, 0, 1), 'x', true],
    ['a date beside a text for a text check', Required(), '', new Date(), false],
  ])('inside a form, checks %s', (_case, validator, value, other, passes) => {
    expect(validator.validationFn(value, other)).toBe(passes);
  });

  // A message left out falls back to the default, but null is kept as null, which a caption then
  // skips. IsNumber has no default, so its message is undefined.
  it.each([
    [Required(), { name: 'Required', message: 'Campo obrigatório' }],
    [Required('Diga seu nome'), { name: 'Required', message: 'Diga seu nome' }],
    [Required(null), { name: 'Required', message: null }],
    [Cpf(), { name: 'Cpf', message: 'CPF inválido' }],
    [Cnpj(), { name: 'Cnpj', message: 'CNPJ inválido' }],
    [IsEmail(), { name: 'IsEmail', message: 'E-mail inválido' }],
    [IsPhone(), { name: 'IsPhone', message: 'Telefone inválido' }],
    [IsNumber(), { name: 'IsNumber', message: undefined }],
    [MaxDate(day), { name: 'MaxDate', message: 'Acima do máximo' }],
    [MinDateTime(day), { name: 'MinDateTime', message: 'Abaixo do mínimo' }],
  ])('carries its error record %#', (validator, error) => {
    expect(validator.error).toEqual(error);
  });

  it('passes empty values to the wrapped test only when they are not empty', () => {
    const seen: unknown[] = [];
    const test = Validators.ignoreEmpty((value) => {
      seen.push(value);
      return false;
    });
    // Here {} and a Date count as empty, unlike for Required, which accepts both as filled. The
    // wrapped test would return false, so each true shows that it was not run.
    expect([null, undefined, '', [], {}, new Date()].map(test)).toEqual([true, true, true, true, true, true]);
    expect(test('a')).toBe(false);
    // Only "a" reached the wrapped test, and its false result was handed back unchanged.
    expect(seen).toEqual(['a']);
  });
});
