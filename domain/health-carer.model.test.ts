/*
 * Checks the wording each professional kind produces, the rules for register numbers, and the
 * payout fee and transaction data. Every kind is built through the factory and compared as one
 * list of six answers, so the inherited defaults are tested together with the overrides.
 */
import { describe, expect, it } from 'vitest';
import {
  getExtraDataForTransactionOnUserAndHealthCarer,
  HealthCarerFactory,
  HealthCarerKind,
  PagarmeTaxes,
  validateProfessionalId,
} from './health-carer.model';
import { Gender } from './programme.vocabulary';

/**
 * The order of this list must match the expected arrays below: sign-up flag, prefix, abbreviation,
 * kind name, register name, input type.
 */
const describeCarer = (kind: HealthCarerKind, gender?: Gender) => {
  const carer = HealthCarerFactory(kind, gender);
  return [
    carer.showHealthCarerKindOnSignup(),
    carer.getProfessionPrefix(),
    carer.getProfessionAbbreviation(),
    carer.getHealthCarerKindName(),
    carer.getIdName(),
    carer.getIdInput(),
  ];
};

describe('HealthCarerFactory', () => {
  // Undefined as gender lets the factory default apply, which gives forms such as "dr(a)". Clinic
  // and Institute are the two kinds hidden at sign-up.
  it.each([
    [HealthCarerKind.Doctor, Gender.Female, [true, 'dra', 'dra', 'Médica', 'CRM', 'number']],
    [HealthCarerKind.Doctor, Gender.Male, [true, 'dr', 'dr', 'Médico', 'CRM', 'number']],
    [HealthCarerKind.Doctor, undefined, [true, 'dr(a)', 'dr(a)', 'Médico(a)', 'CRM', 'number']],
    [HealthCarerKind.Psychologist, Gender.Female, [true, 'psicóloga', 'psic', 'Psicóloga', 'CRP', 'text']],
    [
      HealthCarerKind.Physiotherapist,
      Gender.Female,
      [true, 'fisioterapeuta', 'fisio', 'Fisioterapeuta', 'CREFITO', 'text'],
    ],
    [
      HealthCarerKind.SpeechTherapist,
      Gender.Male,
      [true, 'fonoaudiólogo', 'fono', 'Fonoaudiólogo', 'CRFa', 'text'],
    ],
    [HealthCarerKind.Dentist, Gender.Female, [true, 'dra', 'dra', 'Dentista', 'CRO', 'number']],
    [HealthCarerKind.Professor, Gender.Female, [true, 'professora', 'prof', 'Professora', '', 'text']],
    [HealthCarerKind.Professor, Gender.Male, [true, 'professor', 'prof', 'Professor', '', 'text']],
    [HealthCarerKind.Professor, Gender.Other, [true, 'professor(a)', 'prof', 'Professor(a)', '', 'text']],
    [
      HealthCarerKind.PhysicalTrainer,
      Gender.Male,
      [
        true,
        'profissional da educação física',
        'educ.fis',
        'Profissional da Educação Física',
        'CREF',
        'text',
      ],
    ],
    [HealthCarerKind.Clinic, undefined, [false, 'clínica', 'clin', '', '', 'text']],
    [HealthCarerKind.Institute, undefined, [false, 'instituto', 'inst', '', '', 'text']],
    [HealthCarerKind.Other, Gender.Female, [true, '', '', 'Outra', '', 'text']],
  ])('%s (%s)', (kind, gender, expected) => {
    expect(describeCarer(kind, gender)).toEqual(expected);
  });

  // The cast gets a value past the compiler that could arrive at run time as plain text.
  it('rejects an unknown kind', () => {
    expect(() => HealthCarerFactory('nurse' as HealthCarerKind)).toThrow('Invalid health carer');
  });
});

describe('validateProfessionalId', () => {
  // Seven digits pass and eight fail, as text or as a number. 1.5 fails because its text holds a
  // point. For other kinds, '06/123' passes since only the presence of a value counts, and 0 is
  // treated as no value.
  it.each([
    [HealthCarerKind.Doctor, '0123456', true],
    [HealthCarerKind.Doctor, 1234567, true],
    [HealthCarerKind.Doctor, '12345678', false],
    [HealthCarerKind.Doctor, 12345678, false],
    [HealthCarerKind.Doctor, '12a', false],
    [HealthCarerKind.Doctor, 1.5, false],
    [HealthCarerKind.Doctor, '', false],
    [HealthCarerKind.Psychologist, '06/123', true],
    [HealthCarerKind.Dentist, '', false],
    [HealthCarerKind.Dentist, 0, false],
    [HealthCarerKind.Other, undefined, false],
  ])('%s with %j is %s', (kind, id, valid) => {
    expect(validateProfessionalId(kind, id)).toBe(valid);
  });
});

describe('payouts', () => {
  // Codes are compared as numbers, so '0237' with a leading zero is the same bank as 237.
  it.each([
    ['237', 0],
    ['0237', 0],
    [237, 0],
    [341, 3.67],
  ])('withdrawal from bank %j costs %d', (bank, fee) => {
    expect(new PagarmeTaxes().getWithdrawTaxForBankCode(bank)).toBe(fee);
  });

  it('transaction extra data names patient and professional', () => {
    expect(getExtraDataForTransactionOnUserAndHealthCarer('u1', 'h1')).toEqual({
      user_id: 'u1',
      health_carer_id: 'h1',
    });
  });
});
