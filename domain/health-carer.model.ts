/*
 * Describes the kinds of health professional: how each is addressed, which register it belongs to
 * and how its id is entered. HealthCarerFactory picks the class for a kind, and callers then work
 * through the HealthCarer interface. Defaults sit in BaseHealthCarer, GenderedHealthCarer adds the
 * gender used for word endings, and the concrete classes override what differs. The functions at
 * the end stand apart from the classes and cover id validation, transaction data and the
 * withdrawal fee.
 */
import { Gender, getGenderSuffix, getNeutralGenderSuffix } from './programme.vocabulary';

/**
 * The values identify a kind and are not display texts: Dentist is 'dentist' here, but its
 * abbreviation is "dra" for a woman.
 */
export enum HealthCarerKind {
  Doctor = 'dr',
  Psychologist = 'psic',
  Physiotherapist = 'fisio',
  SpeechTherapist = 'fono',
  Dentist = 'dentist',
  Professor = 'prof',
  Clinic = 'clinic',
  Institute = 'institute',
  PhysicalTrainer = 'trainer',
  Other = 'other',
}

type ProfessionalIdInput = 'number' | 'text';

export interface HealthCarer {
  showHealthCarerKindOnSignup(): boolean;
  getProfessionPrefix(): string;
  getProfessionAbbreviation(): string;
  getHealthCarerKindName(): string;
  getIdName(): string;
  getIdInput(): ProfessionalIdInput;
}

/** What most kinds share: shown at sign-up, no register, a free-text id. */
abstract class BaseHealthCarer implements HealthCarer {
  showHealthCarerKindOnSignup(): boolean {
    return true;
  }
  /**
   * Derived from the kind name, so "Psicóloga" gives "psicóloga". A class whose name is empty or
   * unsuitable as a form of address has to override this.
   */
  getProfessionPrefix(): string {
    return this.getHealthCarerKindName().toLowerCase();
  }
  abstract getProfessionAbbreviation(): string;
  abstract getHealthCarerKindName(): string;
  /**
   * An empty name means the kind has no professional register.
   */
  getIdName(): string {
    return '';
  }
  getIdInput(): ProfessionalIdInput {
    return 'text';
  }
}

/** Kinds whose names follow the person's gender. */
abstract class GenderedHealthCarer extends BaseHealthCarer {
  /**
   * Without a gender the neutral endings apply, such as "Psicólogo(a)".
   */
  constructor(readonly gender: Gender = Gender.Other) {
    super();
  }
}

/** @public */
export class HealthCarerDoctor extends GenderedHealthCarer {
  /**
   * Replaces the lower-cased kind name, so a female doctor is addressed as "dra" and not "médica".
   */
  getProfessionPrefix(): string {
    return this.getProfessionAbbreviation();
  }
  getProfessionAbbreviation(): string {
    // Two kinds of ending are in use: this one adds nothing for Male, "a" for Female and "(a)"
    // otherwise, while getGenderSuffix gives "o", "a" and "o(a)".
    return `dr${getNeutralGenderSuffix(this.gender)}`;
  }
  getHealthCarerKindName(): string {
    return `Médic${getGenderSuffix(this.gender)}`;
  }
  getIdName(): string {
    return 'CRM';
  }
  /**
   * Fits validateProfessionalId, which accepts only digits for a doctor.
   */
  getIdInput(): ProfessionalIdInput {
    return 'number';
  }
}

/** @public */
export class HealthCarerPsychologist extends GenderedHealthCarer {
  getProfessionAbbreviation(): string {
    return 'psic';
  }
  getHealthCarerKindName(): string {
    return `Psicólog${getGenderSuffix(this.gender)}`;
  }
  getIdName(): string {
    return 'CRP';
  }
}

/** @public */
export class HealthCarerSpeechTherapist extends GenderedHealthCarer {
  getProfessionAbbreviation(): string {
    return 'fono';
  }
  getHealthCarerKindName(): string {
    return `Fonoaudiólog${getGenderSuffix(this.gender)}`;
  }
  getIdName(): string {
    return 'CRFa';
  }
}

/** @public */
export class HealthCarerDentist extends GenderedHealthCarer {
  getProfessionPrefix(): string {
    return this.getProfessionAbbreviation();
  }
  getProfessionAbbreviation(): string {
    return `dr${getNeutralGenderSuffix(this.gender)}`;
  }
  /**
   * The same word for all genders, so gender shows only in the abbreviation and in the prefix
   * taken from it.
   */
  getHealthCarerKindName(): string {
    return 'Dentista';
  }
  getIdName(): string {
    return 'CRO';
  }
  getIdInput(): ProfessionalIdInput {
    return 'number';
  }
}

/** @public */
export class HealthCarerProfessor extends GenderedHealthCarer {
  getProfessionAbbreviation(): string {
    return 'prof';
  }
  getHealthCarerKindName(): string {
    // The masculine form is the bare word; the others are "Professora" and "Professor(a)".
    return this.gender === Gender.Male ? 'Professor' : `Professor${getNeutralGenderSuffix(this.gender)}`;
  }
}

/** @public */
export class HealthCarerPhysiotherapist extends BaseHealthCarer {
  getProfessionAbbreviation(): string {
    return 'fisio';
  }
  getHealthCarerKindName(): string {
    return 'Fisioterapeuta';
  }
  getIdName(): string {
    return 'CREFITO';
  }
}

/** @public */
export class HealthCarerPhysicalTrainer extends BaseHealthCarer {
  getProfessionAbbreviation(): string {
    return 'educ.fis';
  }
  getHealthCarerKindName(): string {
    return 'Profissional da Educação Física';
  }
  getIdName(): string {
    return 'CREF';
  }
}

/** @public */
export class HealthCarerClinic extends BaseHealthCarer {
  showHealthCarerKindOnSignup(): boolean {
    return false;
  }
  /**
   * Must be given explicitly, since the kind name is empty and the inherited version would return
   * an empty string.
   */
  getProfessionPrefix(): string {
    return 'clínica';
  }
  getProfessionAbbreviation(): string {
    return 'clin';
  }
  getHealthCarerKindName(): string {
    return '';
  }
}

/** @public */
export class HealthCarerInstitute extends BaseHealthCarer {
  showHealthCarerKindOnSignup(): boolean {
    return false;
  }
  getProfessionPrefix(): string {
    return 'instituto';
  }
  getProfessionAbbreviation(): string {
    return 'inst';
  }
  getHealthCarerKindName(): string {
    return '';
  }
}

/** @public */
export class HealthCarerOther extends BaseHealthCarer {
  /**
   * Keeps "outra" from being used as a form of address.
   */
  getProfessionPrefix(): string {
    return '';
  }
  getProfessionAbbreviation(): string {
    return '';
  }
  getHealthCarerKindName(): string {
    return 'Outra';
  }
}

/**
 * The gender matters only for the classes that extend GenderedHealthCarer; for the other kinds it
 * is ignored. A new kind needs a case here, or it ends in the error below.
 */
export const HealthCarerFactory = (kind: HealthCarerKind, gender: Gender = Gender.Other): HealthCarer => {
  switch (kind) {
    case HealthCarerKind.Doctor:
      return new HealthCarerDoctor(gender);
    case HealthCarerKind.Physiotherapist:
      return new HealthCarerPhysiotherapist();
    case HealthCarerKind.Psychologist:
      return new HealthCarerPsychologist(gender);
    case HealthCarerKind.Dentist:
      return new HealthCarerDentist(gender);
    case HealthCarerKind.SpeechTherapist:
      return new HealthCarerSpeechTherapist(gender);
    case HealthCarerKind.Professor:
      return new HealthCarerProfessor(gender);
    case HealthCarerKind.Other:
      return new HealthCarerOther();
    case HealthCarerKind.PhysicalTrainer:
      return new HealthCarerPhysicalTrainer();
    case HealthCarerKind.Clinic:
      return new HealthCarerClinic();
    case HealthCarerKind.Institute:
      return new HealthCarerInstitute();
    // Reached when a value outside the enum arrives at run time, for instance through a cast.
    default:
      throw new Error('Invalid health carer');
  }
};

/** A CRM is 1 to 7 digits; every other register only needs a value. Never throws. */
export const validateProfessionalId = (
  kind: HealthCarerKind,
  id: string | number | null | undefined,
): boolean => {
  if (id === null || id === undefined) return false;
  // String() lets numbers and text share one pattern: 1234567 passes, while 12345678, 1.5 and
  // '12a' fail.
  if (kind === HealthCarerKind.Doctor) return /^\d{1,7}$/.test(String(id));
  // Both 0 and the empty string count as not filled in.
  return typeof id === 'number' ? id !== 0 : id !== '';
};

/**
 * The snake_case names are part of the resulting data, so renaming them changes what a consumer
 * receives.
 */
export interface HealthCarerTransactionExtraData {
  user_id: string;
  health_carer_id: string;
}

export const getExtraDataForTransactionOnUserAndHealthCarer = (
  userId: string,
  healthCarerId: string,
): HealthCarerTransactionExtraData => ({ user_id: userId, health_carer_id: healthCarerId });

/** Withdrawal fee of the payment gateway; one bank is exempt. */
export class PagarmeTaxes {
  readonly withdrawTax = 3.67;
  readonly bankIdWithNoWithdrawTax = 237;

  /**
   * Number() makes 237, '237' and '0237' equal. Text that is not numeric becomes NaN, matches
   * nothing and is charged the normal fee.
   */
  getWithdrawTaxForBankCode(bankCode: string | number): number {
    return Number(bankCode) === this.bankIdWithNoWithdrawTax ? 0 : this.withdrawTax;
  }
}
