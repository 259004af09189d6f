/*
 * Builds the table of forum discussions the conversation can link to, and lists the blocks exempt
 * from dead-end reports. Each seed holds a discussion number, a title and a subtitle; on loading,
 * the title is turned into a slug and joined with the number and the forum address to form the
 * link. The finished table and the block list are frozen, so importers share one copy of each
 * whose entries cannot be added, removed or replaced.
 */
import { noDiactrics } from './text.utils';

// Constant tables describing the built-in conversation's content.

export interface CommunityConversation {
  /**
   * Kept exactly as written in the seed, accents and punctuation included; only the copy used in
   * the link is simplified.
   */
  title: string;
  /**
   * Plays no part in the link, so rewording it leaves the address unchanged.
   */
  subtitle: string;
  /**
   * Absolute address made of the forum base, "/d/", the discussion number, a hyphen and the slug
   * of the title.
   */
  url: string;
}

/** Base address of the community forum. */
const communityForumBaseUrl = 'https://comunidade.quillora.app';

/**
 * Turns "Terminei o programa, e agora?" into "terminei-o-programa-e-agora": the comma and blank
 * collapse into one hyphen, and the one left by the question mark is trimmed. Lower-casing has to
 * come before the replacement, whose pattern knows only small letters; otherwise the capital T
 * would be lost as a separator. Accents must also be gone by then, since an accented letter would
 * split its word.
 */
const forumSlug = (title: string): string =>
  noDiactrics(title)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

/**
 * Order is discussion number, title, subtitle. The two texts have the same type, so swapping them
 * still compiles but puts the subtitle into the link.
 */
type ConversationSeed = [number, string, string];

/**
 * The key repeats the number by hand and nothing compares the two, so a new entry must keep them
 * equal: the key serves lookups, while the number goes into the link. The numbers have gaps; there
 * is no c23, for example. Editing a title also changes the slug in its link.
 */
const conversationSeeds: Record<string, ConversationSeed> = {
  c21: [21, 'Acordo várias vezes durante a noite, é normal?', 'Veja a resposta da psicóloga Marina'],
  c22: [22, 'Como lidar com a ansiedade na hora de deitar?', 'Ajude a Carla com a sua experiência'],
  c24: [24, 'Posso tomar café à tarde durante o programa?', 'Veja a resposta do médico Ricardo'],
  c25: [
    25,
    'A restrição do sono está me deixando muito cansado',
    'O que vocês fizeram nas primeiras semanas?',
  ],
  c26: [26, 'Qual o melhor horário para fazer exercícios?', 'Veja como outros quillorans organizam a rotina'],
  c27: [27, 'Cochilar depois do almoço atrapalha o sono?', 'Veja a resposta da psicóloga Marina'],
  c29: [
    29,
    'Como fazer o controle de estímulos morando em um quarto só?',
    'Ajude o Paulo com a sua experiência',
  ],
  c30: [30, 'Meu parceiro ronca e eu não consigo dormir', 'Alguém encontrou uma solução?'],
  c31: [31, 'Vale a pena usar o celular no modo noturno?', 'Veja a resposta do médico Ricardo'],
  c32: [32, 'Como aplicar o estacionamento de pensamentos?', 'Veja como outros quillorans aplicam a técnica'],
  c33: [33, 'Acordo antes do despertador e não volto a dormir', 'Veja a resposta da psicóloga Marina'],
  c34: [34, 'Remédio para dormir e o programa podem andar juntos?', 'Veja a resposta do médico Ricardo'],
  c35: [35, 'O que fazer quando perco o sono no meio da noite?', 'Ajude a Beatriz com a sua experiência'],
  c39: [
    39,
    'Meditação antes de dormir funciona para vocês?',
    'Veja como outros quillorans aplicam a técnica',
  ],
  c40: [40, 'Trabalho em turnos, como seguir a janela de sono?', 'Veja a resposta da psicóloga Marina'],
  c41: [41, 'Minha eficiência do sono não sobe, o que fazer?', 'Alguém passou por isso no começo?'],
  c43: [43, 'Como preencher o diário quando não lembro dos horários?', 'Veja a resposta da equipe Quillora'],
  c45: [45, 'A respiração profunda me deixa mais agitado', 'Ajude o Lucas com a sua experiência'],
  c46: [46, 'Ler na cama é proibido mesmo?', 'Veja a resposta da psicóloga Marina'],
  c47: [47, 'Como explicar para a família a restrição do sono?', 'O que vocês disseram em casa?'],
  c48: [48, 'Pensamentos catastróficos na madrugada', 'Veja como outros quillorans aplicam a técnica'],
  c49: [49, 'Barulho da rua me acorda todas as noites', 'Ajude a Fernanda com a sua experiência'],
  c50: [
    50,
    'O relaxamento muscular progressivo demora para fazer efeito?',
    'Veja a resposta do fisioterapeuta André',
  ],
  c52: [52, 'Posso beber vinho no jantar?', 'Veja a resposta do médico Ricardo'],
  c54: [
    54,
    'Como manter o horário de acordar no fim de semana?',
    'Veja como outros quillorans organizam a rotina',
  ],
  c57: [57, 'Sinto sono no sofá, mas desperto na cama', 'Alguém mais sente isso?'],
  c59: [59, 'A gratidão antes de dormir ajudou alguém?', 'Veja como outros quillorans aplicam a técnica'],
  c61: [61, 'Calor atrapalha muito o meu sono', 'Ajude o Rafael com a sua experiência'],
  c62: [62, 'Intenção paradoxal: tentar ficar acordado funciona?', 'Veja a resposta da psicóloga Marina'],
  c63: [63, 'Tenho pesadelos frequentes, o que pode ser?', 'Veja a resposta do médico Ricardo'],
  c64: [64, 'Como voltar ao programa depois de uma pausa?', 'Veja a resposta da equipe Quillora'],
  c65: [65, 'Luz do sol pela manhã faz diferença?', 'Veja como outros quillorans aplicam a técnica'],
  c66: [66, 'Levanto para ir ao banheiro várias vezes', 'Ajude a Sônia com a sua experiência'],
  c67: [67, 'O que vocês fazem fora da cama quando não dormem?', 'Compartilhe suas ideias com a comunidade'],
  c68: [68, 'Minha cabeça não desliga quando deito', 'Veja a resposta da psicóloga Marina'],
  c69: [69, 'Quanto tempo até a insônia melhorar?', 'Veja a resposta da equipe Quillora'],
  c70: [70, 'Visualização guiada ajuda a pegar no sono?', 'Veja como outros quillorans aplicam a técnica'],
  c78: [78, 'Dor nas costas e insônia, alguém mais?', 'Ajude o Marcos com a sua experiência'],
  c81: [81, 'Devo aumentar meu tempo de cama agora?', 'Veja a resposta da psicóloga Marina'],
  c82: [82, 'Como não olhar o relógio durante a noite?', 'O que funcionou para vocês?'],
  c83: [83, 'Treino autógeno: como começar?', 'Veja como outros quillorans aplicam a técnica'],
  c88: [88, 'Jantar tarde atrapalha o sono?', 'Veja a resposta da nutricionista Helena'],
  c89: [89, 'Viagem e fuso horário bagunçaram meu sono', 'Ajude a Juliana com a sua experiência'],
  c90: [90, 'Terminei o programa, e agora?', 'Veja a resposta da equipe Quillora'],
  c102: [102, 'Meu sono piorou depois de uma semana difícil', 'Alguém passou por uma recaída?'],
  c117: [
    117,
    'Bloqueio de pensamento: que palavra vocês usam?',
    'Veja como outros quillorans aplicam a técnica',
  ],
  c118: [118, 'Como dormir bem com um bebê em casa?', 'Ajude a Patrícia com a sua experiência'],
};

/** Links to the forum's discussions, keyed "c" + the discussion number. */
const createCommunityConversations = (
  forumBaseUrl: string = communityForumBaseUrl,
): Record<string, CommunityConversation> => {
  // Trailing slashes are dropped because the link adds its own before "d"; a base ending in "/"
  // would otherwise give a double slash.
  const base = forumBaseUrl.replace(/\/+$/, '');
  const table: Record<string, CommunityConversation> = {};
  // Entries come out in the order they are written above, since keys such as "c21" are not
  // integer-like and keep insertion order.
  for (const [key, [number, title, subtitle]] of Object.entries(conversationSeeds)) {
    // For c52 the path becomes /d/52-posso-beber-vinho-no-jantar.
    table[key] = { title, subtitle, url: `${base}/d/${number}-${forumSlug(title)}` };
  }
  // Still an ordinary changeable object at this point; the freezing is done by the caller below.
  return table;
};

/**
 * Built once, when the module loads, so the seeds, the slug function and the base address must be
 * declared above this line; used earlier, those constants would throw. The freeze is shallow: keys
 * cannot be added, removed or reassigned, but the fields inside an entry can still be changed at
 * run time. A key without a seed gives undefined, although the declared type does not say so.
 */
export const CommunityConversations: Readonly<Record<string, CommunityConversation>> = Object.freeze(
  createCommunityConversations(),
);

/** Blocks that may end without a way forward: never reported as dead ends. */
export const skipBlocks: readonly string[] = Object.freeze([
  '5d9210b366795a00011210b7',
  '5e3bbdf048fcdf0001ed9f3f',
  '5e609d8627a2e36bfbf2aba6',
  '5d7a8ab8aef2ef0001f16fdf',
  '5e90f67f60da707ab8c7bcfd',
  '5e2225258fc05a000126571a',
  '5d91418d661c93000162859c',
  '6021ff8c954feb755de16e60',
  '5f99dd969e79bd478555d628',
  '5e2e8610d1ec3f00015f9f78',
  '5e6d23c1b70d490afcc40ceb',
  '5e6d2368b70d490afcc390d9',
  '6024a4c56390487184f7cdb1',
  '5e2b670dd1ec3f0001697a72',
  '5e73ef9825302f7b6d44aa5b',
  '5d938ce3955f970001093c3f',
  '5ecabcb9e4e9a66898ceb9a7',
  '5f330ab5420d1263f49a0952',
  '5d7980c83789bf00017d47cc',
  '602e8a1fe375c07ef94bed40',
  '5e2b5e24d1ec3f000164c932',
  '5e2c6272d1ec3f00012ebe77',
  '5e6d1a25b70d490afcbef072',
  '5f6bad4e5960724cc42682a7',
  '5de528ff40da2f00014c10d1',
]);
