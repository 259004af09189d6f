// Addresses the built-in flow names. The former origins are re-pointed by the
// app before anything leaves it: the REST API origin by the web-request chain
// (to API_URL), the diary and web-page origins by the in-app web page (to
// SLEEP_DIARY_URL and LANDING_PAGE_URL). Outside web hooks point at the local
// server's hook sink through the API origin; no credential is built in.
export const legacyApiOrigin = 'https://api.quillora.example';
export const legacySleepDiaryOrigin = 'https://diario.quillora.example';
export const legacyWebPagesOrigin = 'https://www.quillora.example';

export const api = (path: string): string => `${legacyApiOrigin}${path}`;
export const webPage = (path: string): string => `${legacyWebPagesOrigin}${path}`;
export const sleepDiary = (path: string): string => `${legacySleepDiaryOrigin}${path}`;

export const hookAddresses = {
  careTeamChat: api('/hooks/care-team'),
  automation: api('/hooks/automation'),
  language: api('/hooks/language/dialogflow'),
};

/** Recipients of the care team's e-mails (a deployment changes them). */
export const careTeamEmails = ['equipe@quillora.example'];
export const spreadsheetId = 'planilha-quillora-local';

/** The share card's picture, a path on the landing site (LANDING_PAGE_URL), which draws it. */
export const shareCardImagePath = '/img/compartilhe-quillora.svg';
