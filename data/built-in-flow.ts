/*
 * Writes the chat as data: blocks of elements, linked to each other by block title, which one
 * FlowBuilder collects and turns into a ChatfuelFlowData. Each section function adds its own
 * blocks to that builder, and sections link ahead to blocks that a later section adds, so build()
 * has to follow the last of them. In the chat, state travels in user attributes: a session stores
 * its resume point in "back" and its own name in "global-session_key", and the shared return and
 * ending blocks read those. Titles also appear inside request addresses, request bodies and the
 * element table near the end, so renaming a block means changing those places too. The finished
 * flow is kept and shared by later callers.
 */
import type { ChatfuelFlowData } from '../domain';
import { api, careTeamEmails, hookAddresses, sleepDiary, spreadsheetId, webPage } from './flow-addresses';
import { el, FlowBuilder, when } from './flow-authoring';
import { type SessionTopic, sessionTopics } from './session-topics.content';

// The blocks and elements the app's code names by id.
export const flowIds = {
  defaultAnswer: '5d3af39f2adb270001d0b326',
  dialogflow: '5d3f28609f305e0001dc7470',
  diaryCompleted: '5dd83247717df300017d0ff0',
  redirectError: '5e6aaaab0ddc7c08caf5174f',
  sessionEnd: '5dbb6791de399d000153a2d0',
  sessionEndWithDiary: '5e052e49649e0600018370c1',
  courseEnd: '5df09367a09dc70001dd3739',
  helpSupport: '5e609d8627a2e36bfbf2aba6',
  help: '5d7a8ab8aef2ef0001f16fdf',
  helpTriage: '5e90f67f60da707ab8c7bcfd',
  menu: '5d91418d661c93000162859c',
  closeModal: '6021ff8c954feb755de16e60',
  firstSession: '5ebbe830fc00345ed032cfd4',
  firstSessionRedirect: '5e2e8610d1ec3f00015f9f78',
  firstSessionFallback: '5f99dd969e79bd478555d628',
  firstSessionStep1: '5dbb5a54de399d00014710e4',
  viralRatingB1: '5e6d1a25b70d490afcbef072',
  viralRatingB22: '5e6d23c1b70d490afcc40ceb',
  viralRatingFace: '5e6d2368b70d490afcc390d9',
  viralRatingEnd: '5e6d1445b70d490afcbd4516',
  whatsappInvite: '6024a4c56390487184f7cdb1',
  whatsappSetup: '5e82d9299cbc2b08ceb86066',
  endOfConversation: '5ef237cf40d8f7540ceea44f',
  terms: '5f8f2eda4975ec69e6429960',
  welcomeNext: '5dbb5a2fde399d000146d2b1',
  zelviIntroduction: '5e9f533eb14a671613eb6919',
  debugChat: '5f624822dba8d801d99f1b19',
  shareGalleryElement: '5e6d3495b70d490afccd57ee',
  sessionRatingTextElement: '5d9616efda1b8f0001368ac6',
  techniqueTipElement: '5ef9fabffd7e5b12188e6686',
  onboarding: {
    start: '60722d3175fb992e5260eea4',
    name: '6075fada318f8001d56f165e',
    gender: '60722e3d726fc765432de87b',
    complaint: '60722e7b726fc765432f3084',
    program: '60722fbaa221293b9b07f61e',
    diary: '60722fe0aa6ee50d774d0988',
    daily: '60722fe6726fc76543351ca2',
    notificationsIntro: '60722f1275fb992e52666c91',
    email: '6079ce89b18b044d99883b04',
    notificationCheck: '6075fb5e5139327878a795c7',
    notificationsOff: '607231dda221293b9b116fa7',
    notificationRequest: '6072328ba221293b9b135728',
    notificationsDeclined: '6076ecccf003c2400bebaa2c',
    autoAccount: '60723066726fc76543390682',
    noEmail: '6076f3f1f003c2400b0d55dc',
    signUpSlide: '607232f975fb992e5272c439',
    accountCreated: '60723300726fc765433d90c1',
    firstSessionIntro: '6072335caa6ee50d7755394c',
    tip1: '60770b4c0441c546b0e123d2',
    tip2: '607896850441c546b0151cdf',
    tip3: '60751010a221293b9bb25e0e',
    tip4: '6077a68843da9748e41d7d9a',
    tip5: '6078905c1e232d0a59ab2ed3',
    signUpFailed: '60723365aa6ee50d77553a09',
    end: '60723397aa6ee50d77577459',
  },
} as const;

/** The follow-up groups that have messages of their own, and where each brings the user back. */
export const followUpGroups = [
  '5e4321477a31e50001990e78',
  '5e446baa243e8c0001210109',
  '5e4d8f1d0fe3fb00019baee7',
  '5e6091de27a2e36bfbecd55d',
  '5e609f1627a2e36bfbf604f6',
  '5e9df71a605c2f0b3b983939',
  '5eb1d31d4bdefa681b7f6c61',
  '5ec05b908082964392e91f6d',
  '5ec05da4cb4d6b1489f8084a',
  '5f0cd3e1c63b332e87d8ca7a',
  '5f3301ddcca7685a5de039f5',
] as const;

/**
 * This attribute holds the name of another attribute. A session's first block sets it, for example
 * to "session_12_state"; the body sent by markSessionFinished then uses its value as the JSON key,
 * giving "session_12_state": 2. That indirection lets the ending blocks serve many sessions
 * without knowing which one led to them. A session that did not set it would leave the previous
 * session's name in place, and the ending would mark that one as finished again.
 */
const SESSION_KEY = 'global-session_key';
/**
 * Names the attribute that keeps the answer to a topic's question: topic 12 gives "s12-resposta".
 * The replies that store it, the text that quotes it and the filter that branches on it all build
 * the name here, so they cannot drift apart. With the topic id inside, the answer of one session
 * does not overwrite that of another.
 */
const ANSWER = (id: number) => `s${id}-resposta`;
// Every end-of-session block stores the session it closes (named by SESSION_KEY) as finished (2).
const markSessionFinished = () =>
  el.json('POST', api('/users'), `{"id": "{{messenger user id}}", "{{${SESSION_KEY}}}": 2}`);

/**
 * Builds the onboarding as a chain of small blocks, each ending in a jump or in replies that name
 * the next title. Two places stop the chain: onboarding_cadastro shows its text and links nowhere,
 * and no block links to onboarding_conta_criada or onboarding_conta_erro, so one of these has to
 * be opened by its id to go on. The error block leads back to onboarding_cadastro, while the
 * created one continues to the tips. The last tip sets "s0-finished" before its reply is shown, so
 * the flag does not depend on the user tapping it.
 */
const onboarding = (flow: FlowBuilder): void => {
  const o = flowIds.onboarding;
  // The third argument of block() pins a block to an id from flowIds, so code can reach it without
  // knowing its title. The three gender branches pass none because only the replies of
  // onboarding_b2 lead to them. Each branch stores its values and then meets the others in
  // onboarding_b3; a fourth choice would need a branch that sets the same three attributes, or
  // stale values could remain. "onboarding-queixa" receives the title of the tapped reply, which
  // onboarding_b4 quotes, so rewording a reply there also changes the quoted sentence.
  flow
    .block(
      'onboarding_b0',
      [
        el.text('Olá! Eu sou a Zelvi 👋'),
        el.typing(1000),
        el.text('Vou te ajudar a dormir melhor com a terapia cognitivo-comportamental para insônia.'),
        el.replies([{ title: 'Legal!', to: 'onboarding_b1' }]),
      ],
      o.start,
    )
    .block(
      'onboarding_b1',
      [
        // The answers of the onboarding are kept under "s0-" names: the chat of the
        // first session copies "s0-name" and "s0-gender" into the new account.
        el.form([{ title: 's0-name', type: 'text', caption: 'Antes de começar: como posso te chamar?' }]),
        el.set({ 'first name': '{{s0-name}}' }),
        el.goTo('onboarding_b2'),
      ],
      o.name,
    )
    .block(
      'onboarding_b2',
      [
        el.text('Prazer, {{first name}}! 😊'),
        el.replies([
          { title: 'Sou mulher', to: 'onboarding_b2.female' },
          { title: 'Sou homem', to: 'onboarding_b2.male' },
          { title: 'Prefiro não dizer', to: 'onboarding_b2.other' },
        ]),
      ],
      o.gender,
    )
    .block('onboarding_b2.female', [
      el.set({ gender: 'female', 's0-gender': 'female', 'global-gender_suffix': 'a' }),
      el.goTo('onboarding_b3'),
    ])
    .block('onboarding_b2.male', [
      el.set({ gender: 'male', 's0-gender': 'male', 'global-gender_suffix': 'o' }),
      el.goTo('onboarding_b3'),
    ])
    .block('onboarding_b2.other', [
      el.set({ gender: 'other', 's0-gender': 'other', 'global-gender_suffix': 'o(a)' }),
      el.goTo('onboarding_b3'),
    ])
    .block(
      'onboarding_b3',
      [
        el.text('Me conta, {{first name}}: o que mais atrapalha o seu sono?'),
        el.replies(
          [
            { title: 'Demoro para dormir', to: 'onboarding_b4' },
            { title: 'Acordo à noite', to: 'onboarding_b4' },
            { title: 'Acordo cedo demais', to: 'onboarding_b4' },
          ],
          { property: 'onboarding-queixa' },
        ),
      ],
      o.complaint,
    )
    .block(
      'onboarding_b4',
      [
        el.text(
          '"{{onboarding-queixa}}"... entendi. A insônia afeta muita gente, e a boa notícia é que ela tem tratamento.',
        ),
        el.typing(1200),
        el.text('O programa tem 7 módulos com sessões curtas, de uns 10 minutos cada.'),
        el.replies([{ title: 'Vamos lá!', to: 'onboarding_b5' }]),
      ],
      o.program,
    )
    .block(
      'onboarding_b5',
      [
        el.text('Para acompanhar o seu sono, vou te pedir para preencher um diário todas as manhãs 📓'),
        el.replies([{ title: 'Combinado', to: 'onboarding_b6' }]),
      ],
      o.diary,
    )
    .block(
      'onboarding_b6',
      [
        el.text('E vamos conversar um pouquinho todos os dias.'),
        el.replies([{ title: 'Ok', to: 'onboarding_b7' }]),
      ],
      o.daily,
    )
    .block(
      'onboarding_b7',
      [el.text('Para guardar o seu progresso, vou criar uma conta para você.'), el.goTo('onboarding_email')],
      o.notificationsIntro,
    )
    .block('onboarding_email', [el.collectEmail('user_email'), el.goTo('onboarding_notificacao')], o.email)
    .block('onboarding_notificacao', [el.goTo('onboarding_notificacao_off')], o.notificationCheck)
    .block(
      'onboarding_notificacao_off',
      [
        el.text('Ainda não tenho permissão para te mandar notificações.'),
        el.goTo('onboarding_notificacao_pedido'),
      ],
      o.notificationsOff,
    )
    .block(
      'onboarding_notificacao_pedido',
      [
        el.text(
          'Eu uso notificações para conversar com você cada dia sobre técnicas para dormir melhor e para monitorarmos seu sono.',
        ),
        el.replies([
          { title: 'Permissão concedida', to: 'onboarding_conta_auto' },
          { title: 'Prefiro não', to: 'onboarding_notificacao_recusada' },
        ]),
      ],
      o.notificationRequest,
    )
    .block(
      'onboarding_notificacao_recusada',
      [
        el.text('Tudo bem! Você pode ativar as notificações depois, nas configurações.'),
        el.replies([{ title: 'Continuar', to: 'onboarding_conta_auto' }]),
      ],
      o.notificationsDeclined,
    )
    .block('onboarding_conta_auto', [el.goTo('onboarding_conta_sem_email')], o.autoAccount)
    .block(
      'onboarding_conta_sem_email',
      [el.text('Vamos criar a sua conta para guardar o seu progresso.'), el.goTo('onboarding_cadastro')],
      o.noEmail,
    )
    .block('onboarding_cadastro', [el.text('Crie a sua conta')], o.signUpSlide)
    .block(
      'onboarding_conta_criada',
      [el.text('Conta criada! 🎉'), el.typing(900), el.goTo('onboarding_b9')],
      o.accountCreated,
    )
    .block(
      'onboarding_b9',
      [
        el.text('Agora, algumas dicas rápidas antes da nossa primeira sessão.'),
        el.replies([{ title: 'Vamos!', to: 'onboarding_dica_1' }]),
      ],
      o.firstSessionIntro,
    )
    .block(
      'onboarding_dica_1',
      [
        el.text('Dica 1: levante sempre no mesmo horário ⏰'),
        el.replies([{ title: 'Próxima', to: 'onboarding_dica_2' }]),
      ],
      o.tip1,
    )
    .block(
      'onboarding_dica_2',
      [
        el.text('Dica 2: use a cama só para dormir 🛏'),
        el.replies([{ title: 'Próxima', to: 'onboarding_dica_3' }]),
      ],
      o.tip2,
    )
    .block(
      'onboarding_dica_3',
      [
        el.text('Dica 3: sem sono? Levante e faça algo calmo 📖'),
        el.replies([{ title: 'Próxima', to: 'onboarding_dica_4' }]),
      ],
      o.tip3,
    )
    .block(
      'onboarding_dica_4',
      [
        el.text('Dica 4: preencha o diário todas as manhãs 📓'),
        el.replies([{ title: 'Próxima', to: 'onboarding_dica_5' }]),
      ],
      o.tip4,
    )
    .block(
      'onboarding_dica_5',
      [
        el.set({ 's0-finished': 'true' }),
        el.text('Pronto, {{first name}}! Vamos para a primeira sessão.'),
        el.replies([{ title: 'Começar', to: 'onboarding_fim' }]),
      ],
      o.tip5,
    )
    .block(
      'onboarding_conta_erro',
      [
        el.text('Não consegui entrar na sua conta agora 😕'),
        el.replies([{ title: 'Tentar de novo', to: 'onboarding_cadastro' }]),
      ],
      o.signUpFailed,
    )
    .block('onboarding_fim', [el.text('Até já!')], o.end);
};

/**
 * Writes session 8 by hand, because it asks for two goals and ends with the diary instead of
 * following the lesson, question and tip shape of session(). It keeps the same contract as the
 * others: "back" and the session key are set in its first block, so returning and finishing work
 * alike. Topic 8 has to stay out of sessionTopics, since session() would add the titles s8_b0 and
 * s8_b1 a second time.
 */
const firstSession = (flow: FlowBuilder): void => {
  // Each pair is a stored value and the wording shown to the user. The value is also part of a
  // block title (value 2 belongs to s8_b0.goal2), and s8_b1 tests for value 1 to give the comment
  // on falling asleep. Entries can change places freely, but giving "1" to another goal would send
  // its users to that comment.
  const nightGoals: [string, string][] = [
    ['1', 'Pegar no sono mais rápido'],
    ['2', 'Ficar dormindo a noite inteira'],
    ['3', 'Acordar mais descansado após cada noite'],
    ['4', 'Ter um horário de sono mais confiável'],
  ];
  // The titles keep their article because s8_b4 puts them in the middle of a sentence: "para
  // melhorar o humor". On the reply buttons the article is cut off, so "os relacionamentos" shows
  // as "relacionamentos" and "a energia" as "energia". The pattern knows "o", "a" and "os"
  // followed by a space; a goal starting with "as" would keep its article on the button until the
  // pattern is extended.
  const dayGoals: [string, string][] = [
    ['1', 'o humor'],
    ['2', 'a concentração'],
    ['3', 'a energia'],
    ['4', 'os relacionamentos'],
  ];
  // The first element records the resume point and the session key before anything is shown, so a
  // user who leaves at the question can still be brought back here. The replies are element 5 of
  // this block, counted from 0, and inputHidingElements refers to them by that position: adding or
  // removing an element above them means changing the number there as well.
  flow.block(
    's8_b0',
    [
      el.set({ back: 's8_b0', [SESSION_KEY]: 'session_8_state' }),
      el.typing(1000),
      el.text('Olá, {{first name}}! Esta é a nossa primeira sessão: vamos definir os seus objetivos 🥇'),
      el.typing(1500),
      el.text('Qual destes objetivos é o mais importante para as suas noites?'),
      el.replies(nightGoals.map(([value, title]) => ({ title, to: `s8_b0.goal${value}` }))),
    ],
    flowIds.firstSession,
  );
  // A reply here only names a target, so the choice is recorded by the block it opens. Tapping
  // "Ficar dormindo a noite inteira" opens s8_b0.goal2, which stores night_goal "2" together with
  // its wording, and then joins the common path. Both are needed later: the value for the branch
  // in s8_b1, the wording for the sentences in s8_b1 and s8_b4.
  for (const [value, title] of nightGoals) {
    flow.block(`s8_b0.goal${value}`, [
      el.set({ night_goal: value, night_goal_title: title }),
      el.goTo('s8_b0.1'),
    ]);
  }
  // The redirect and fallback blocks both just lead on to s8_b1; they exist as separate blocks so
  // that each has its own id. In s8_b1 the order matters: the conditional jump stands before the
  // general sentence, so goal 1 leaves for s8_b1.latency and skips it, while goals 2 to 4 fall
  // through and read it. Both ways meet in s8.F_b3. That block and the ones after it do not set
  // "back", so a user who returns during the daytime question resumes at s8_b1, where the night
  // goal is already stored.
  flow
    .block('s8_b0.1', [el.goTo('s8_b1')], flowIds.firstSessionRedirect)
    .block('s8_b0.1.fallback', [el.goTo('s8_b1')], flowIds.firstSessionFallback)
    .block(
      's8_b1',
      [
        el.set({ back: 's8_b1' }),
        el.text('Ótimo! O seu objetivo para as noites: *{{night_goal_title}}*.'),
        el.goTo('s8_b1.latency', when.is('night_goal', '1')),
        el.text('Vamos acompanhar isso juntos pelo diário do sono.'),
        el.goTo('s8.F_b3'),
      ],
      flowIds.firstSessionStep1,
    )
    .block('s8_b1.latency', [
      el.text('Demorar para dormir é a queixa mais comum, e a que mais responde ao programa 😴'),
      el.goTo('s8.F_b3'),
    ])
    .block('s8.F_b3', [
      el.typing(900),
      el.text('E durante o dia, o que você mais quer melhorar?'),
      el.replies(
        dayGoals.map(([value, title]) => ({
          title: title.replace(/^(o|a|os) /, ''),
          to: `s8_b3.goal${value}`,
        })),
      ),
    ]);
  // Works as the night goals do, one block per choice. The wording is stored with its article, not
  // as shown on the button: the reply "energia" opens s8_b3.goal3, which stores day_goal "3" and
  // day_goal_title "a energia".
  for (const [value, title] of dayGoals) {
    flow.block(`s8_b3.goal${value}`, [el.set({ day_goal: value, day_goal_title: title }), el.goTo('s8_b4')]);
  }
  // Joins both stored wordings in one sentence, for example "Vamos trabalhar para: Pegar no sono
  // mais rápido, e para melhorar o humor." It therefore has to come after both choices. The reply
  // leads to fim_de_sessao_diario and not to the common ending, since the first session closes by
  // inviting the user to open the diary.
  flow.block('s8_b4', [
    el.text('Anotado! Vamos trabalhar para: {{night_goal_title}}, e para melhorar {{day_goal_title}}.'),
    el.typing(1200),
    el.text('Na próxima sessão vamos conhecer a restrição do sono. Até lá, preencha o diário ao acordar 📓'),
    el.replies([{ title: 'Combinado 👍', to: 'fim_de_sessao_diario' }]),
  ]);
};

// Elements some sessions show beyond the common shape.
const sessionExtras: Record<number, ReturnType<typeof el.text>[]> = {
  3: [
    el.image(
      'data:image/svg+xml;utf8,' +
        encodeURIComponent(
          '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="#14151A"/>' +
            '<circle cx="60" cy="60" r="34" fill="#F5C04A"/><circle cx="74" cy="50" r="30" fill="#14151A"/></svg>',
        ),
    ),
  ],
  12: [el.audio(webPage('/audios/respiracao-profunda'))],
  26: [el.video(webPage('/videos/mindfulness'))],
  40: [
    el.withId(
      flowIds.techniqueTipElement,
      el.text('Dica: na caixa de ferramentas há um treino autógeno guiado 📦'),
    ),
  ],
};

/**
 * Turns one topic into four blocks. b0 gives the lesson and asks the question, with any
 * sessionExtras for that id placed between the two; b1 quotes the answer and branches on it; b2.a
 * holds the response to the first answer; b3 gives the tip and offers the ending or a restart.
 * Both answers open b1 because the tapped title is stored as an attribute, and the filter there
 * tells them apart. A topic without extras simply spreads an empty list.
 */
const session = (flow: FlowBuilder, topic: SessionTopic): void => {
  // Builds the block titles, so s('b1') for topic 12 is "s12_b1". The topic id keeps the titles of
  // different topics apart. These titles are also stored in users' "back" attribute, so changing
  // the pattern would leave stored resume points that no longer name a block.
  const s = (step: string) => `s${topic.id}_${step}`;
  // The order of the answers carries meaning: answers[0] goes with replies[0] and answers[1] with
  // replies[1]. Only the first answer is compared in b1; whatever does not match it falls through
  // to replies[1]. Swapping the answers of a topic therefore requires swapping its replies too.
  const [first, second] = topic.answers;
  // The first answer doubles as the filter value in b1, and a comma followed by a space would cut
  // that value, so the match would fail and the user would get the response to the other answer.
  // "Sim, sempre" stops the build here, "Sim sempre" passes. The second answer may contain such a
  // comma because it is not used in a filter. Throwing makes a bad topic text fail while the flow
  // is being built instead of misrouting a conversation.
  if (first.includes(', ')) throw new Error(`flow authoring: answer "${first}" would be cut by the filter`);
  // Topic 51 closes the program; the other topics use the common ending. Both endings mark the
  // session as finished, but only fim_de_sessao takes the user out of two follow-up groups and
  // offers the rating. If another topic becomes the last one, this number has to move with it.
  const end = topic.id === 51 ? 'fim_do_programa' : 'fim_de_sessao';
  flow
    .block(s('b0'), [
      el.comment(`Sessão ${topic.id}: ${topic.topic}`),
      el.set({ back: s('b0'), [SESSION_KEY]: `session_${topic.id}_state` }),
      el.typing(1000),
      el.text(`Olá, {{first name}}! Hoje vamos falar sobre *${topic.topic}*.`),
      el.typing(1500),
      el.text(topic.lesson),
      ...(sessionExtras[topic.id] ?? []),
      el.typing(900),
      el.text(topic.question),
      el.replies(
        [
          { title: first, to: s('b1') },
          { title: second, to: s('b1') },
        ],
        { property: ANSWER(topic.id) },
      ),
    ])
    .block(s('b1'), [
      el.set({ back: s('b1') }),
      el.text(`Você respondeu: "{{${ANSWER(topic.id)}}}".`),
      el.goTo(s('b2.a'), when.is(ANSWER(topic.id), first)),
      el.text(topic.replies[1]),
      el.goTo(s('b3')),
    ])
    .block(s('b2.a'), [el.text(topic.replies[0]), el.goTo(s('b3'))])
    .block(s('b3'), [
      el.typing(1200),
      el.text(`💡 ${topic.tip}`),
      el.replies([
        { title: 'Entendi 👍', to: end },
        { title: 'Voltar ao início', to: s('b0') },
      ]),
    ]);
};

/**
 * Adds the blocks the rest of the flow leans on: endings, help, errors, terms and reminders.
 * "voltar" posts the title held in "back" and "redirect" the one in "global-redirect", so that
 * attribute must be set before jumping there, as seq_boas_vindas does. The endings mark the
 * session before showing replies, so it counts as finished even if the user taps nothing. In the
 * WhatsApp setup, the keys of the dictionary must equal the reply titles character for character,
 * emoji included, because the stored choice is looked up by them; the result is then compared with
 * the text "false".
 */
const services = (flow: FlowBuilder): void => {
  flow
    .block(
      'fim_de_sessao',
      [
        el.text('Parabéns, {{first name}}! Você concluiu a sessão de hoje 🎉'),
        el.removeFromSequence('5e4321477a31e50001990e78', '5e4d8f1d0fe3fb00019baee7'),
        markSessionFinished(),
        el.replies([
          { title: 'Avaliar a sessão ⭐', to: 'send_nps' },
          { title: 'Até a próxima 👋', to: 'bye_close_modal' },
        ]),
      ],
      flowIds.sessionEnd,
    )
    .block(
      'fim_de_sessao_diario',
      [
        el.text('Parabéns, {{first name}}! Você concluiu a sua primeira sessão 🎉'),
        el.text('Amanhã cedo, abra o diário e conte como foi a noite.', [
          { title: 'Abrir o diário 📓', url: sleepDiary('/?user={{messenger user id}}') },
        ]),
        markSessionFinished(),
        el.replies([
          { title: 'Me lembre amanhã', to: 'agendar_lembretes' },
          { title: 'Até amanhã 👋', to: 'bye_close_modal' },
        ]),
      ],
      flowIds.sessionEndWithDiary,
    )
    .block(
      'fim_do_programa',
      [
        el.text('Você concluiu o programa, {{first name}}! 🏆'),
        markSessionFinished(),
        el.replies([{ title: 'Obrigado, Zelvi 💜', to: 'fim_da_conversa' }]),
      ],
      flowIds.courseEnd,
    )
    .block(
      'bye_close_modal',
      [el.text('Boa noite e até breve! 🌙'), el.goTo('close_modal')],
      '5ecabcb9e4e9a66898ceb9a7',
    )
    .block('close_modal', [el.text('Até logo! 👋')], flowIds.closeModal)
    .block('fim_da_conversa', [el.text('Obrigado por conversar comigo!')], flowIds.endOfConversation)
    .block('menu', [el.replies([{ title: 'Fechar conversa 👋', to: 'close_modal' }])], flowIds.menu)
    .block(
      'voltar',
      [
        el.json(
          'POST',
          api('/chatfuel/redirect?id={{messenger user id}}&from=voltar'),
          '{"block": "{{back}}"}',
        ),
      ],
      '5e3bbdf048fcdf0001ed9f3f',
    )
    .block(
      'redirect',
      [
        el.json(
          'POST',
          api('/chatfuel/redirect?id={{messenger user id}}&from=redirect'),
          '{"block": "{{global-redirect}}"}',
        ),
      ],
      '5d9210b366795a00011210b7',
    )
    .block(
      'redirect-error',
      [
        el.text('Ops, me perdi no caminho 😅'),
        el.replies([
          { title: 'Ajuda humana', to: 'Me ajuda' },
          { title: 'Fechar conversa', to: 'close_modal' },
        ]),
      ],
      flowIds.redirectError,
    )
    .block(
      'Default Answer',
      [
        el.text('Hmm, não entendi muito bem 🤔'),
        el.set({ context: 'not set' }),
        el.replies([
          { title: 'Voltar à conversa', to: 'voltar' },
          { title: 'Falar com a equipe', to: 'Me ajuda' },
        ]),
      ],
      flowIds.defaultAnswer,
    )
    .block(
      'Dialogflow',
      [
        el.typing(800),
        el.json(
          'POST',
          hookAddresses.language,
          '{"messenger user id": "{{messenger user id}}", "user_input": "{{user input}}", "context": "{{context}}"}',
          false,
        ),
        el.goTo('voltar'),
      ],
      flowIds.dialogflow,
    )
    .block(
      'Me ajuda',
      [
        el.text('Vou te colocar em contato com a nossa equipe 💬'),
        el.communication(),
        el.text('Se precisar, é só chamar!'),
        el.goTo('voltar'),
      ],
      flowIds.help,
    )
    .block(
      'Me ajuda - com triagem',
      [
        el.text('Sobre o que você quer falar?'),
        el.replies([
          { title: 'Sobre o programa', to: 'Me ajuda' },
          { title: 'Um problema técnico', to: 'Me ajuda - suporte' },
        ]),
      ],
      flowIds.helpTriage,
    )
    .block(
      'Me ajuda - suporte',
      [
        el.email(
          careTeamEmails,
          'Pedido de ajuda de {{first name}}',
          'O usuário {{messenger user id}} pediu ajuda técnica a partir do bloco {{last visited block name}}.',
        ),
        el.json(
          'POST',
          hookAddresses.careTeamChat,
          '{"text": "*Pedido de ajuda* de {{first name}} ({{messenger user id}})"}',
          false,
        ),
        el.text('Avisei a equipe, {{first name}}. Em breve alguém fala com você 😉'),
        el.goTo('voltar'),
      ],
      flowIds.helpSupport,
    )
    .block(
      'Me ajuda - retorno',
      [
        el.text('A equipe já respondeu? Se quiser, escreva como foi.'),
        el.replies([{ title: 'Tudo certo 👍', to: 'voltar' }], { property: 'user input', ai: true }),
      ],
      '5de528ff40da2f00014c10d1',
    )
    .block('void', [], '5e2225258fc05a000126571a')
    .block(
      'stop_conversation',
      [
        el.removeFromSequence(...followUpGroups),
        el.text('Tudo bem, não vou mais te mandar lembretes.'),
        el.goTo('close_modal'),
      ],
      '5e2b670dd1ec3f0001697a72',
    )
    .block(
      'push_notification',
      [el.text('Vamos continuar de onde paramos?'), el.replies([{ title: 'Vamos!', to: 'voltar' }])],
      '5e73ef9825302f7b6d44aa5b',
    )
    .block(
      'share',
      [el.text('Conhece alguém que dorme mal? Compartilhe a Quillora 💜'), el.goTo('viral_rating_b5.1')],
      '5d938ce3955f970001093c3f',
    )
    .block(
      'agendar_lembretes',
      [
        el.addToSequence('5f0cd3e1c63b332e87d8ca7a'),
        el.text('Combinado! Amanhã eu te lembro 😉'),
        el.goTo('bye_close_modal'),
      ],
      '602e8a1fe375c07ef94bed40',
    )
    .block(
      'api_error',
      [
        el.text('Não consegui falar com o servidor agora 😔'),
        el.replies([
          { title: 'Tentar de novo', to: 'voltar' },
          { title: 'Ajuda humana', to: 'Me ajuda' },
        ]),
      ],
      '5f6bad4e5960724cc42682a7',
    )
    .block(
      'Welcome Message',
      [el.text('Bem-vindo(a) à Quillora! 🌙'), el.goTo('termos_de_uso')],
      '5d7980c83789bf00017d47cc',
    )
    .block(
      'termos_de_uso',
      [
        el.text('Para continuar, preciso que você aceite os termos de uso.', [
          { title: 'Ler os termos', url: webPage('/sobre/termos-e-condicoes/') },
        ]),
        el.replies([{ title: 'Concordo', to: 'boas_vindas_b1' }], { property: 'agreed_terms' }),
      ],
      flowIds.terms,
    )
    .block('boas_vindas_b1', [el.text('Que bom ter você aqui!'), el.goTo('s0_b0')], flowIds.welcomeNext)
    .block(
      's0_b0',
      [
        el.text('Eu sou a Zelvi, a sua assistente de sono 🤖'),
        el.set({ 's0-finished': 'true' }),
        el.goTo('s8_b0'),
      ],
      flowIds.zelviIntroduction,
    )
    .block(
      'diario_concluido',
      [
        el.text('Diário preenchido! 📓 Obrigado, {{first name}}.'),
        el.text('Quer ver as suas anotações?', [
          { title: 'Ver meu diário', url: webPage('/chatfuel/ver-diario?user={{messenger user id}}') },
        ]),
        el.replies([{ title: 'Continuar', to: 'close_modal' }]),
      ],
      flowIds.diaryCompleted,
    )
    .block(
      'src_email_boas_vindas',
      [el.text('Texto do e-mail de boas-vindas, mantido para o canal de e-mail.')],
      '5f330ab5420d1263f49a0952',
    )
    .block('src_email_lembrete', [el.text('Texto do e-mail de lembrete.')], '5e2b5e24d1ec3f000164c932')
    .block('src_whatsapp_lembrete', [el.text('Texto do lembrete por WhatsApp.')], '5e2c6272d1ec3f00012ebe77')
    .block('src_whatsapp_convite', [el.goTo('whatsapp_setup')], flowIds.whatsappInvite)
    .block(
      'whatsapp_setup',
      [
        el.set({ 'whatsapp_setup-seen': 'true' }),
        el.text('Quer receber lembretes pelo WhatsApp?'),
        el.replies(
          [
            { title: 'Sim 👍', to: 'whatsapp_setup_b1' },
            { title: 'Não 👎', to: 'whatsapp_setup_b1' },
          ],
          { property: 'whatsapp_setup-choice' },
        ),
      ],
      flowIds.whatsappSetup,
    )
    .block('whatsapp_setup_b1', [
      el.json('POST', api('/chatfuel/map'), {
        dictionary: JSON.stringify({ 'Sim 👍': true, 'Não 👎': false }),
        key: '{{whatsapp_setup-choice}}',
        user_attribute: 'whatsapp_setup-optin',
        redirect: 'whatsapp_setup_b2',
      }),
    ])
    .block('whatsapp_setup_b2', [
      el.goTo('voltar', when.is('whatsapp_setup-optin', 'false')),
      el.collectPhone('whatsapp_setup-phone'),
      el.text('Anotado: {{whatsapp_setup-phone}} ✅'),
      el.goTo('voltar'),
    ])
    .block('seq_boas_vindas', [
      el.text('Olá! Que tal continuar o programa hoje?'),
      el.set({ 'global-redirect': 'push_notification' }),
      el.goTo('redirect'),
    ]);
  // One return block per follow-up group.
  followUpGroups.forEach((group, index) => {
    // Titles count from 1 while the index counts from 0, so the first group gets seq1_b1 and the
    // eleventh seq11_b1. Both the title and the delay below follow from a group's place in
    // followUpGroups: inserting one in the middle renames the blocks after it and swaps their
    // delays, while adding one at the end leaves the others as they are.
    const title = `seq${index + 1}_b1`;
    // The message leads to "voltar", so the user resumes at the block last stored in "back" and
    // the same short block can serve every group.
    flow.block(title, [el.text('Oi, {{first name}}! Vamos continuar?'), el.goTo('voltar')]);
    // Even indexes wait 1 day and odd ones 12 hours. The two conditions must test the same parity:
    // if only one were changed, a group could end up with 12 days or 1 hour. As an example,
    // agendar_lembretes adds the user to the group at index 9, so seq10_b1 is planned with 12
    // hours.
    flow.sequence(group, [
      { to: title, period: index % 2 === 0 ? 'days' : 'hours', value: index % 2 === 0 ? 1 : 12 },
    ]);
  });
};

/**
 * Takes the grade, sends it and decides whether to suggest sharing. nota_sessao copies the tapped
 * title into "global-send_rating_grade" before the request, because both the request body and
 * viral_rating_b1 read that copy. It has no jump of its own: the next block is named in the
 * "redirect" part of the address, so renaming viral_rating_b1 means editing that text too. A
 * keycap emoji starts with its plain digit, which is why the filter for "5" matches "5️⃣⭐️";
 * grades 1 to 4 go straight to the thanks. The "share" block enters at viral_rating_b5.1 without a
 * grade.
 */
const ratings = (flow: FlowBuilder): void => {
  flow
    .block('send_nps', [
      el.withId(flowIds.sessionRatingTextElement, el.text('De 1 a 5, como você avalia a sessão de hoje?')),
      // Keycap grades under "sample_nps_grade": the chat draws them as the star card.
      el.replies(
        ['1️⃣⭐️', '2️⃣⭐️', '3️⃣⭐️', '4️⃣⭐️', '5️⃣⭐️'].map((title) => ({ title, to: 'nota_sessao' })),
        { property: 'sample_nps_grade' },
      ),
    ])
    .block('nota_sessao', [
      el.set({ 'global-send_rating_grade': '{{sample_nps_grade}}' }),
      el.json('POST', api('/rating?redirect=viral_rating_b1'), {
        grade: '{{global-send_rating_grade}}',
        label: 'sessao',
        user: '{{messenger user id}}',
      }),
    ])
    .block(
      'viral_rating_b1',
      [
        el.text('Obrigada pela avaliação, {{first name}}!'),
        el.goTo('viral_rating_b5.1', when.startsWith('global-send_rating_grade', '5')),
        el.goTo('viral_rating_end'),
      ],
      flowIds.viralRatingB1,
    )
    .block('viral_rating_b2.2', [el.goTo('viral_rating_end')], flowIds.viralRatingB22)
    .block(
      'viral_rating_b4_face',
      [
        el.text('Siga a Quillora nas redes!', [
          { title: 'Instagram', url: 'https://instagram.com/quillora' },
        ]),
        el.goTo('viral_rating_end'),
      ],
      flowIds.viralRatingFace,
    )
    .block('viral_rating_b5.1', [
      el.text('Que bom que você gostou! Que tal compartilhar?'),
      el.withId(
        flowIds.shareGalleryElement,
        el.gallery(
          [
            {
              title: 'Compartilhe a Quillora',
              subtitle: 'Ajude alguém a dormir melhor',
              buttons: [{ title: 'Compartilhar', url: webPage('/compartilhar') }],
            },
          ],
          true,
        ),
      ),
      el.goTo('viral_rating_end'),
    ])
    .block('viral_rating_end', [el.text('Valeu! 💜'), el.goTo('bye_close_modal')], flowIds.viralRatingEnd);
};

/**
 * Adds the self-contained exercises and a test block. In ct_thinking_b0 a grade of 7 or more goes
 * to the challenge, while 6 or less falls through. The sleep efficiency needs two separate set
 * steps, since the second reads the minutes the first one stores: 8 hours in bed and 6 asleep give
 * 480 and 360 minutes, then 360*100/480 = 75, which is below 85 and opens the "low" block. Exactly
 * 85 is not below and stays on the praise. Afterwards the sheet receives the hours as typed, the
 * automation request the minutes.
 */
const tools = (flow: FlowBuilder): void => {
  flow
    .block('parking_lot_ideas', [
      el.set({ back: 'parking_lot_ideas' }),
      el.text('Vamos estacionar as suas ideias 🅿️'),
      el.form([
        {
          title: 'parking_lot-ideia',
          type: 'text',
          caption: 'Qual preocupação está na sua cabeça, {{first name}}?',
        },
        { title: 'parking_lot-passo', type: 'text', caption: 'Qual é o próximo passo possível?' },
      ]),
      el.text('Ideia estacionada: "{{parking_lot-ideia}}". Próximo passo: {{parking_lot-passo}}.'),
      el.replies([{ title: 'Pronto', to: 'bye_close_modal' }]),
    ])
    .block('gratitude_b0', [
      el.set({ back: 'gratitude_b0' }),
      el.text('Vamos anotar três coisas boas do seu dia 🙏'),
      el.form([
        { title: 'gratitude-1', type: 'text', caption: 'A primeira coisa boa de hoje:' },
        { title: 'gratitude-2', type: 'text', caption: 'A segunda:' },
        { title: 'gratitude-3', type: 'text', caption: 'E a terceira:' },
      ]),
      el.text('Que lindo: {{gratitude-1}}, {{gratitude-2}} e {{gratitude-3}} 💜'),
      el.replies([{ title: 'Boa noite', to: 'bye_close_modal' }]),
    ])
    .block('ct_thinking_b0', [
      el.set({ back: 'ct_thinking_b0' }),
      el.form([
        {
          title: 'ct_thinking-pensamento',
          type: 'text',
          caption: 'Qual pensamento negativo sobre o sono apareceu?',
        },
        { title: 'ct_thinking-nota', type: 'number', caption: 'De 0 a 10, quanto você acredita nele?' },
      ]),
      el.goTo('ct_thinking_b1', when.gt('ct_thinking-nota', '6')),
      el.text('Ótimo, você já olha para ele com alguma distância.'),
      el.goTo('ct_thinking_b2'),
    ])
    .block('ct_thinking_b1', [
      el.text('É um pensamento forte. Pense: qual é a evidência de que ele vai se cumprir?'),
      el.goTo('ct_thinking_b2'),
    ])
    .block('ct_thinking_b2', [
      el.text('Uma versão mais equilibrada: "mesmo dormindo pouco, eu consigo passar pelo dia".'),
      el.replies([{ title: 'Obrigado', to: 'bye_close_modal' }]),
    ])
    .block('compute_eficiency_b0', [
      el.set({ back: 'compute_eficiency_b0' }),
      el.form([
        { title: 'time_in_bed', type: 'number', caption: 'Quantas horas você passa na cama, em média?' },
        { title: 'total_sleep_time', type: 'number', caption: 'E quantas horas você dorme?' },
      ]),
      el.set({ time_in_bed_minutes: '{{time_in_bed}}*60', total_sleep_minutes: '{{total_sleep_time}}*60' }),
      el.set({ 'compute_eficiency-result': '{{total_sleep_minutes}}*100/{{time_in_bed_minutes}}' }),
      el.text('A sua eficiência do sono estimada é de {{compute_eficiency-result}}%.'),
      el.goToAny('or', [when.lt('compute_eficiency-result', '85')], 'compute_eficiency_b0.low'),
      el.text('Muito bom! Acima de 85% é o que buscamos.'),
      el.goTo('compute_eficiency_b1'),
    ])
    .block('compute_eficiency_b0.low', [
      el.text('Abaixo de 85%: a restrição do sono vai te ajudar a melhorar esse número.'),
      el.goTo('compute_eficiency_b1'),
    ])
    .block('compute_eficiency_b1', [
      el.sheet(spreadsheetId, [
        'messenger user id',
        'time_in_bed',
        'total_sleep_time',
        'compute_eficiency-result',
      ]),
      el.json(
        'POST',
        hookAddresses.automation,
        {
          id: '{{messenger user id}}',
          tib: '{{time_in_bed_minutes}}',
          tst: '{{total_sleep_minutes}}',
        },
        false,
      ),
      el.replies([{ title: 'Continuar', to: 'voltar' }]),
    ])
    .block(
      'debug',
      [
        el.text('Bloco de testes do desenvolvimento 🛠'),
        el.abt([
          { name: 'A', percent: 50, to: 'debug_a' },
          { name: 'B', percent: 50, to: 'debug_b' },
        ]),
      ],
      flowIds.debugChat,
    )
    .block('debug_a', [el.text('Variante A'), el.goToRandom('close_modal', 'menu')])
    .block('debug_b', [el.text('Variante B'), el.goTo('close_modal')]);
};

/**
 * Elements the composer hides itself on, by id: each is an element that waits
 * for a tap (or for nothing), given at its block and place in the block.
 */
const inputHidingElements: Record<string, [string, number]> = {
  '5d7a8ab8aef2ef0001f16fe0': ['Me ajuda', 0],
  '5ebbe8d2fc00345ed0395641': ['s8_b0', 5],
  '5d93b87e955f9700014cd3c2': ['share', 0],
  '5e3f4ad4b54efd0001b46e25': ['diario_concluido', 1],
  '5e497e027f9f6d0001153cfe': ['termos_de_uso', 0],
  '5e82db289cbc2b08cebcf508': ['whatsapp_setup', 2],
  '5e8569fa1a7da6435ffad930': ['fim_de_sessao', 3],
  '5e856a021a7da6435ffadd84': ['fim_de_sessao_diario', 3],
  '5ee3e112fbd039647f8412fe': ['send_nps', 1],
  '5ebe1df1ba5be130e697628b': ['menu', 0],
};

/**
 * Assembles a complete new flow on each call and returns it without keeping it; getBuiltInFlow is
 * the one that shares a result. It throws if a topic's first answer cannot serve as a filter value
 * or if the element table points to nothing, so an authoring mistake yields no flow at all instead
 * of a partly linked one.
 */
export const buildBuiltInFlow = (): ChatfuelFlowData => {
  const flow = new FlowBuilder();
  onboarding(flow);
  firstSession(flow);
  for (const topic of sessionTopics) session(flow, topic);
  services(flow);
  ratings(flow);
  tools(flow);
  // This comes after all the sections because their links run in both directions: fim_de_sessao,
  // for example, names send_nps, which ratings adds later. A block added after this call would be
  // missing from the data used below.
  const data = flow.build();
  // Gives chosen elements the ids listed in the table. This is done on the built data because the
  // table describes an element by its block title and its position, and the positions are known
  // only once the blocks are complete. For example, "whatsapp_setup" with 2 means its replies,
  // after the set step and the text.
  for (const [id, [title, index]] of Object.entries(inputHidingElements)) {
    // An unknown title and a position past the end both give undefined here, so one check covers
    // the two. The check only proves that some element is there: when elements are added to or
    // removed from a listed block, its position in the table has to be adjusted by hand.
    const element = data.allBlocksWithInfo.find((block) => block.title === title)?.content[index];
    if (!element) throw new Error(`flow authoring: no element ${index} in "${title}" for ${id}`);
    // Replaces the element's id in place, so whatever id it had before is gone from the returned
    // data. An element already named through el.withId must therefore not be listed in the table
    // as well; in send_nps the text at 0 has such an id, and the table takes the replies at 1.
    element.id = id;
  }
  return data;
};

/**
 * Shared by the whole module and undefined until the first request for the flow. Only
 * getBuiltInFlow writes it.
 */
let built: ChatfuelFlowData | undefined;

/**
 * The built-in flow, built on first use: the app's start draws its first screen without it, and
 * the conversation, the links and the pushes that need it build it once, when they first ask.
 */
export const getBuiltInFlow = (): ChatfuelFlowData => {
  // Builds only while nothing is stored, so later calls skip the work and return the very same
  // object; a caller that changes it changes it for the others too. If the build throws, nothing
  // is assigned, and the next call tries again and meets the same error.
  built ??= buildBuiltInFlow();
  return built;
};
