/** The conditions offered, in the order drawn; each text is the box's id, its label and what is sent. */
export enum Comorbidities {
  Anxiety = 'Ansiedade Geral',
  Depression = 'Depressão',
  BipolarDisorder = 'Transtorno bipolar',
  Schizophrenia = 'Esquizofrenia',
  Dementia = 'Demência (Alzheimer)',
  Epilepsy = 'Epilepsia',
  Parkinson = 'Mal de Parkinson',
  Diabetes = 'Diabetes',
  Reflux = 'Refluxo',
  apnea = 'Apneia obstrutiva do sono',
  Musculoskeletal = 'Distúrbios músculo-esqueléticos',
  Nocturia = 'Noctúria',
}

export const OTHER_COMORBIDITY_ID = 'other';

export interface ComorbiditiesFormResult {
  blockName?: string;
  userAttributes: Record<string, unknown>;
}

export interface ComorbiditiesFormPageNavigationProps {
  /** The tapped link; its query's `redirect` names the block to continue at. */
  url: string;
  onClose: (result: ComorbiditiesFormResult) => void;
}

export const comorbiditiesErrorMessage = 'Ocorreu um erro! Tente novamente em 1 minuto.';

/**
 * The `redirect` value of the link's query, as written (not percent-decoded:
 * the flow's titles are written plainly); nothing when absent or empty.
 */
export const redirectBlockName = (url: string | undefined): string | undefined => {
  const match = /[?&]redirect(?:=([^&#]*)|&)/.exec(url ?? '');
  return match?.[1] ? match[1] : undefined;
};
