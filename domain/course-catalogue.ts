import { SessionState } from './programme.vocabulary';

export interface SessionInfo {
  /** The session's number in the chatbot flow (its blocks are titled s<id>_b<M>). */
  id: number;
  /** Title of the session's first chat block. */
  block: string;
  /** The user's backend column holding the session's state. */
  key: string;
  emoji: string;
  title: string;
}

export interface ModuleInfo {
  title: string;
  sessions: SessionInfo[];
}

const VS16 = '\u{FE0F}';
const MALE_SIGN = '\u{200D}\u{2642}\u{FE0F}';

// Per module, in course order: [flow session id, emoji, title]. Titles are shown as
// they are, blanks included.
const catalogue: [number, string, string][][] = [
  [
    [8, '🥇', 'Definindo objetivos'],
    [9, '✋', 'Introdução a restrição do sono'],
    [52, '📓', 'O diário do quilloran'],
    [53, '📇', 'Auto-avaliação da insônia'],
    [3, '🌐', 'Pressão do sono, ciclo circadiano'],
    [56, '📊', 'Os 3Ps: Predisposição, Precipitação e Perpetuação'],
    [6, '🐶', 'Controle de estímulos'],
    [7, '👮', 'Restrição do sono'],
  ],
  [
    [10, '🥇', 'Revisão 1'],
    [11, '💻', 'O programa que funciona para você'],
    [12, '👃', 'Introdução aos treinos de relaxamento'],
    [14, '🅿' + VS16, 'Estacionamento de Ideias'],
    [15, '🛁', 'Introdução à Higiene do Sono'],
    [16, '🏊', 'Higiene do Sono -  🛏⏰🏃' + MALE_SIGN],
  ],
  [
    [18, '⬅' + VS16, 'Revisão 2'],
    [19, '💪', 'Relaxamento muscular progressivo'],
    [20, '🤔', 'Intenção Paradoxal'],
    [21, '🍵', 'Higiene do Sono -  🍵💡🌡'],
    [22, '🔢', 'Fases do Sono'],
    [23, '😦', 'Porque você não precisa se preocupar em recuperar o sono'],
  ],
  [
    [25, '⬅' + VS16, 'Revisão 3'],
    [26, '🧘' + MALE_SIGN, 'Meditação Mindfulness'],
    [27, '🖐', 'Parada do Pensamento'],
    [28, '☕' + VS16, 'Higiene do Sono - 🥗🚰☕' + VS16],
    [29, '🍯', 'Melatonina'],
    [30, '💡', 'Fototerapia'],
  ],
  [
    [32, '⬅' + VS16, 'Revisão 4'],
    [33, '👁', 'Visualização'],
    [34, '🙏', 'Gratidão'],
    [35, '🚬', 'Higiene do Sono - 🍺🚬'],
    [36, '😷', 'Comorbidades'],
    [37, '💊', 'Remédios para dormir'],
  ],
  [
    [39, '⬅' + VS16, 'Revisão 5'],
    [40, '🌡', 'Treino autógeno'],
    [41, '💭', 'Desafiar pensamentos negativos '],
    [42, '📵', 'Higiene do Sono - ⏰📵'],
    [43, '⏲', 'Snooze'],
    [44, '❤' + VS16, 'Apaixonando-se pelo sono'],
  ],
  [
    [46, '⬅' + VS16, 'Revisão 6'],
    [47, '📦', 'A sua caixa de ferramentas '],
    [48, '📱', 'Apps de Sono, ajudam? '],
    [49, '💤', 'Cochilos'],
    [50, '🎱', 'O mito das 8h '],
    [51, '🏆', 'Sessão final'],
  ],
];

export const allModulesInfo: ModuleInfo[] = catalogue.map((sessions, index) => ({
  title: `Módulo ${index + 1}`,
  sessions: sessions.map(([id, emoji, title]) => ({
    id,
    block: `s${id}_b0`,
    key: `session_${id}_state`,
    emoji,
    title,
  })),
}));

/** Every session in course order; the title carries the course number. */
export const allSessionInfo: SessionInfo[] = allModulesInfo
  .flatMap((module) => module.sessions)
  .map((session, index) => ({ ...session, title: `Sessão ${index + 1} - ${session.title}` }));

/** Catalogue sessions whose state column in the user row is Finished. */
export const numberOfSessionsDone = (user: Record<string, unknown> | null | undefined): number =>
  allSessionInfo.filter((session) => {
    const state = user?.[session.key];
    if (state === null || state === undefined) {
      console.error('ERROR: numberOfSessionsDone -> state', session.key, state);
      return false;
    }
    return state === SessionState.Finished;
  }).length;

export const userHasFinishedTreatment = (user: Record<string, unknown> | null | undefined): boolean =>
  numberOfSessionsDone(user) / allSessionInfo.length === 1;
