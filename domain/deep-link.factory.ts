/*
 * Builds the app's in-app paths, patient report paths and store-download link. Report paths end in
 * a readable slug plus the patient's id, and the reader recovers the id from the same separator,
 * so writer and reader must change together. `getDownloadAppUrl` picks the landing address, sorts
 * its parameters into builder settings and query parameters, and hands both to `DeepLinkBuilder`.
 * The builder's setters only store values; `build` then nests one complete address inside another.
 */
import { isNotNullNorUndefined } from './null.utils';
import { diactriclessKebabCase } from './text.utils';
import { appendQuery, fillPathTemplate, type QueryParams, toQuerySuffix } from './url-query.utils';

// In-app deep links, the store-download dynamic link and the professionals' report paths.
// Every value placed in an address is percent-encoded.

export class HcpDeepLinkFactory {
  static readonly id = 'id';
  /**
   * Static fields are initialised in order, so `id` has to stay above this line; declared below,
   * it would put `undefined` into the template.
   */
  static readonly templateUrl = `/hcp/:${HcpDeepLinkFactory.id}`;

  /** `name`, when given, travels as the link's `name` query parameter. */
  constructor(
    readonly id: string | number,
    readonly name?: string,
  ) {}

  getUrl(): string {
    const path = fillPathTemplate(HcpDeepLinkFactory.templateUrl, { id: this.id });
    // Only `undefined` drops the suffix; an empty string is still handed on as a name.
    return this.name === undefined ? path : path + toQuerySuffix({ name: this.name });
  }
}

export class OnboardingDeepLinkFactory {
  static readonly templateUrl = '/onboarding';

  getUrl(): string {
    return OnboardingDeepLinkFactory.templateUrl;
  }
}

/** @public */
export const HealthCarerPatientReportRouteUrl = '/paciente/:user';
/** @public */
export const TestPatientReportRouteUrl = '/t/:user';
/** @public */
export const FinancialActivityRouteUrl = '/financas';

export interface PatientReportUser {
  first_name?: string | null;
  last_name?: string | null;
  id: string | number;
}

const patientSlugSeparator = '--';

const patientSlug = (user: PatientReportUser): string => {
  // With only a last name the text starts with a space, which the slug conversion drops. With
  // neither name the slug is just the separator and the id, such as `--42`.
  const name = user.last_name ? `${user.first_name ?? ''} ${user.last_name}` : (user.first_name ?? '');
  return `${diactriclessKebabCase(name)}${patientSlugSeparator}${user.id}`;
};

export const getHealthCarerPatientReportUrl = (user: PatientReportUser): string =>
  fillPathTemplate(HealthCarerPatientReportRouteUrl, { user: patientSlug(user) });

export const getTestPatientReportUrl = (user: PatientReportUser): string =>
  fillPathTemplate(TestPatientReportRouteUrl, { user: patientSlug(user) });

/** The patient's id: what follows the last "--" of the path or slug (decoded). */
export const getIdFromHealthCarerPatientReportUrl = (url: string): string => {
  // Searching from the end lets the name part contain the separator. It relies on ids that do not:
  // `ana--42` gives `42`. Text without a separator is taken whole as the id.
  const at = url.lastIndexOf(patientSlugSeparator);
  const id = at < 0 ? url : url.slice(at + patientSlugSeparator.length);
  try {
    return decodeURIComponent(id);
  } catch {
    // `decodeURIComponent` throws on a malformed escape such as `%zz`; the raw text is returned
    // then.
    return id;
  }
};

export interface DeepLinkAnalyticsData {
  utm_medium?: string | null;
  utm_source?: string | null;
}

/** Long form of a store-download dynamic link. */
export class DeepLinkBuilder {
  private ofl?: string;
  private analytics: DeepLinkAnalyticsData = {};
  private additionalLinkQueryParams: QueryParams = {};

  constructor(
    readonly domain: string,
    readonly link: string,
    readonly apn: string,
    readonly isi: string,
    readonly ibi: string,
    readonly efr: number = 1,
  ) {}

  setOfl(ofl: string): this {
    this.ofl = ofl;
    return this;
  }

  setAnalyticsData(utm: DeepLinkAnalyticsData): this {
    // Replaces earlier data instead of merging with it, and copies it so that later changes to the
    // caller's object do not reach the link.
    this.analytics = { ...utm };
    return this;
  }

  setAdditionalLinkQueryParams(params: QueryParams): this {
    this.additionalLinkQueryParams = { ...params };
    return this;
  }

  build(): string {
    // Spreading keeps a tag's place when an additional parameter of the same name replaces it.
    const innerQuery: QueryParams = { ...this.analytics, ...this.additionalLinkQueryParams };
    // The inner query must be complete before this address becomes the single `link` value of the
    // outer query. The analytics tags go into both, the additional parameters only into the inner
    // one.
    const innerLink = appendQuery(this.link, innerQuery);
    const outer: QueryParams = {
      link: innerLink,
      apn: this.apn,
      ofl: this.ofl,
      isi: this.isi,
      ibi: this.ibi,
      efr: this.efr,
      ...this.analytics,
    };
    return `https://${this.domain}${toQuerySuffix(outer)}`;
  }
}

export interface DownloadAppUrlParams {
  /**
   * The intersection accepts any string while editors still suggest `onboarding`.
   */
  kind?: 'onboarding' | (string & {});
  domain: string;
  apn: string;
  isi: string;
  ibi: string;
  efr?: number;
  landingPageUrl: string;
  user_name?: string;
  user_gender?: string;
  user_email?: string;
  utm_medium?: string;
  utm_source?: string;
  [field: string]: string | number | boolean | null | undefined;
}

/**
 * Settings used up here and kept out of the inner link. A new setting for the builder has to be
 * listed too, or it would also travel as a query parameter.
 */
const builderFields = new Set(['kind', 'domain', 'apn', 'isi', 'ibi', 'efr', 'landingPageUrl']);

export const getDownloadAppUrl = (params: DownloadAppUrlParams, ofl?: string): string => {
  const hasVisitor = [params.user_name, params.user_gender, params.user_email].some(isNotNullNorUndefined);
  // A given `kind` decides alone, so `onboarding` needs no visitor data and another kind ignores
  // it. Visitor data counts only when `kind` is undefined.
  const toOnboarding = params.kind === 'onboarding' || (params.kind === undefined && hasVisitor);
  const link = toOnboarding
    ? `${params.landingPageUrl}${OnboardingDeepLinkFactory.templateUrl}`
    : params.landingPageUrl;
  const builder = new DeepLinkBuilder(
    params.domain,
    link,
    params.apn,
    params.isi,
    params.ibi,
    params.efr ?? 1,
  );
  const additional: QueryParams = {};
  for (const [name, value] of Object.entries(params)) {
    // The `utm_` fields pass this filter and are also set as analytics below. The spread in
    // `build` merges the two by name, so each appears once in the inner link.
    if (!builderFields.has(name)) additional[name] = value;
  }
  builder.setAdditionalLinkQueryParams(additional);
  if (ofl) builder.setOfl(ofl);
  builder.setAnalyticsData({ utm_medium: params.utm_medium, utm_source: params.utm_source });
  return builder.build();
};
