// The course's conversations, one short talk per session: what Zelvi teaches,
// one question with two answers, a reply to each answer and a tip to take home.

export interface SessionTopic {
  /**
   * Number of the session, which the flow's names carry too: entry 6 is played from block s6_b0,
   * stores its answer in s6-resposta and ends with session_6_state as the session key. It must be
   * unique and is not the place in the list, because the entries do not stand in numeric order:
   * sessionTopics[6] has id 7. Renumbering an entry would cut it off from names used elsewhere and
   * from answers already stored.
   */
  id: number;
  /**
   * Fits into a running sentence: entry 6 is announced as "Hoje vamos falar sobre *controle de
   * estímulos*." It is therefore a phrase that starts in lower case, with its article where
   * Portuguese needs one, and has no full stop. A capital or a closing stop would show in the
   * middle or at the end of that sentence.
   */
  topic: string;
  /**
   * The teaching itself, as full sentences. The review entries look back at what came before: 18
   * names relaxation, the parking of ideas and sleep hygiene, taught in 12, 14 and 15, and 25
   * names muscle relaxation, paradoxical intention and sleep phases, from 19, 20 and 22. Moving a
   * topic past its review, or dropping it, means rewriting that review's lesson, since nothing in
   * the types ties them together.
   */
  lesson: string;
  /**
   * Must be answerable by either of the two answers as they are worded, since there is no third
   * way out and no typed reply. When the question is changed from yes-or-no to a choice, as in
   * entry 52 (morning or night), the answers have to change with it.
   */
  question: string;
  /**
   * Exactly two, which the tuple type enforces. The text is the reply to tap, the value stored and
   * the words quoted back: tapping "Uso sim" in entry 6 sets s6-resposta to "Uso sim" and shows it
   * in quotes. Keep the answers short and different from each other, as two equal ones could not
   * be told apart once stored. Rewording one also changes the value stored from then on, and the
   * session test taps these words literally.
   */
  answers: [string, string];
  /**
   * Paired with answers by position: in entry 6, answers[0] "Uso sim" gets replies[0], about
   * taking the phone out of bed, and answers[1] "Não uso" gets replies[1], the praise. Swapping
   * the answers without swapping the replies gives each user the other one's advice, and the
   * compiler cannot notice, since both fields have the same type. Some replies name places in the
   * app, such as the Ferramentas tab in entry 47, and have to follow when such a place is renamed.
   */
  replies: [string, string];
  /**
   * One tip for both answers, so it should make sense whichever reply came before it and not lean
   * on either. Tips may point elsewhere: entry 46 sends the user to the chart in the Você tab, and
   * entry 51 sends them back to sleep restriction and stimulus control, so those names have to
   * stay in step with the app and the other entries.
   */
  tip: string;
}

/**
 * Find entries by id, not by index. The order is that of the talks, with each numbered review
 * after the topics it recalls, and the last six entries are the window reviews, kept apart from
 * the course. The ids have gaps (there is no 8 or 13, for instance), so code that looks up a
 * session's number must allow for no match. Some figures recur and should be changed together: the
 * 15 minutes added to the window are in 17 and 24, and the 20-minute nap is in both the lesson and
 * the tip of 49.
 */
export const sessionTopics: SessionTopic[] = [
  {
    id: 9,
    topic: 'restrição do sono',
    lesson:
      'Passar muito tempo acordado na cama ensina o corpo a associar a cama ao estar acordado. A restrição do sono ajusta o tempo na cama ao tempo que você realmente dorme.',
    question: 'Você costuma ficar na cama mesmo sem sono?',
    answers: ['Bastante', 'Quase nunca'],
    replies: [
      'É muito comum! Vamos ajustar isso aos poucos, sem pressa.',
      'Ótimo! Isso já ajuda bastante a sua cama a ser um lugar de sono.',
    ],
    tip: 'Anote no diário a hora em que deitou e a hora em que levantou: é com esses dados que vamos montar sua janela de sono.',
  },
  {
    id: 52,
    topic: 'o diário do sono',
    lesson:
      'O diário do sono é o nosso mapa: com ele eu consigo ver seus horários, quanto tempo você demora para dormir e como acordou.',
    question: 'Você prefere preencher o diário de manhã ou à noite?',
    answers: ['De manhã', 'À noite'],
    replies: [
      'De manhã é o ideal: as lembranças da noite estão fresquinhas.',
      'Tudo bem! Só tente lembrar da noite anterior com calma.',
    ],
    tip: 'Preencher todo dia, mesmo com valores aproximados, vale mais do que um diário perfeito de vez em quando.',
  },
  {
    id: 53,
    topic: 'a auto-avaliação da insônia',
    lesson:
      'Avaliar a insônia ajuda a medir seu progresso. Vamos olhar para a frequência, a duração e o quanto ela atrapalha o seu dia.',
    question: 'Há quanto tempo você tem dificuldade para dormir?',
    answers: ['Menos de 3 meses', 'Mais de 3 meses'],
    replies: [
      'Cuidar cedo faz toda a diferença para que ela não se instale.',
      'Insônia antiga também melhora: a TCC-I funciona mesmo depois de anos.',
    ],
    tip: 'Daqui a algumas semanas vamos repetir essa avaliação para comparar.',
  },
  {
    id: 3,
    topic: 'pressão do sono e ciclo circadiano',
    lesson:
      'Dois sistemas regulam o sono: a pressão do sono, que cresce enquanto você está acordado, e o relógio circadiano, que segue a luz do dia.',
    question: 'Você costuma cochilar durante o dia?',
    answers: ['Sim', 'Não'],
    replies: [
      'Cochilos gastam a pressão do sono que você precisa à noite. Vamos tentar evitá-los por enquanto.',
      'Muito bem! Assim a pressão do sono se acumula para a noite.',
    ],
    tip: 'Tome luz natural pela manhã: ela acerta o seu relógio interno.',
  },
  {
    id: 56,
    topic: 'os 3Ps da insônia',
    lesson:
      'A insônia tem três Ps: Predisposição (quem você é), Precipitação (o que a desencadeou) e Perpetuação (os hábitos que a mantêm). É nos hábitos que vamos agir.',
    question: 'Você lembra o que desencadeou a sua insônia?',
    answers: ['Lembro', 'Não sei dizer'],
    replies: [
      'Entender o gatilho ajuda, mas o que mantém a insônia hoje são os hábitos.',
      'Tudo bem, muita gente não lembra. O importante é o que fazemos agora.',
    ],
    tip: 'Repare nesta semana quais hábitos seus podem estar mantendo a insônia.',
  },
  {
    id: 6,
    topic: 'controle de estímulos',
    lesson:
      'A cama deve ser usada só para dormir e para o sexo. Se não pegar no sono em uns 20 minutos, levante e faça algo calmo até o sono voltar.',
    question: 'Você usa o celular na cama?',
    answers: ['Uso sim', 'Não uso'],
    replies: [
      'Vamos tirar o celular da cama: ele mantém o cérebro alerta.',
      'Excelente! A sua cama já está associada ao descanso.',
    ],
    tip: 'Levante sempre no mesmo horário, mesmo depois de uma noite ruim.',
  },
  {
    id: 7,
    topic: 'restrição do sono na prática',
    lesson:
      'Vamos definir uma janela de sono: um horário fixo para deitar e para levantar, com o tempo na cama próximo do tempo que você dorme.',
    question: 'Que horas você precisa acordar?',
    answers: ['Antes das 7h', 'Depois das 7h'],
    replies: [
      'Então vamos contar a sua janela de trás para frente a partir desse horário.',
      'Ótimo, temos um pouco mais de flexibilidade para a janela.',
    ],
    tip: 'Nos primeiros dias é normal sentir mais sono durante o dia. Evite dirigir com sonolência.',
  },
  {
    id: 10,
    topic: 'a primeira revisão',
    lesson:
      'Chegou a hora de olhar para trás: você já aprendeu sobre o diário, o controle de estímulos e a restrição do sono.',
    question: 'Como foi a sua semana de sono?',
    answers: ['Melhor', 'Igual ou pior'],
    replies: [
      'Que bom! Continue firme nos horários.',
      'Tudo bem, no começo é assim mesmo. A melhora costuma vir depois da segunda semana.',
    ],
    tip: 'Releia suas anotações do diário e veja qual noite foi a melhor.',
  },
  {
    id: 11,
    topic: 'o programa que funciona para você',
    lesson:
      'Cada pessoa responde de um jeito. Vamos ajustar o programa ao seu ritmo e às técnicas que mais combinam com você.',
    question: 'O que tem sido mais difícil?',
    answers: ['Manter os horários', 'Desligar a mente'],
    replies: [
      'Alarmes e rotinas fixas ajudam a manter os horários.',
      'As técnicas de relaxamento e as cognitivas vão te ajudar com isso.',
    ],
    tip: 'Escolha uma pequena meta para esta semana e anote no diário.',
  },
  {
    id: 12,
    topic: 'os treinos de relaxamento',
    lesson:
      'O relaxamento diminui a ativação do corpo antes de dormir. Respiração profunda é a porta de entrada.',
    question: 'Você já praticou alguma técnica de relaxamento?',
    answers: ['Já pratiquei', 'Nunca'],
    replies: [
      'Ótimo, a experiência ajuda a entrar no relaxamento mais rápido.',
      'Sem problemas, vamos começar pelo básico.',
    ],
    tip: 'Inspire em 4 tempos, segure 4 e solte em 6. Repita por cinco minutos antes de deitar.',
  },
  {
    id: 14,
    topic: 'o estacionamento de ideias',
    lesson:
      'Preocupações na hora de dormir? Reserve um tempo no fim da tarde para escrever o que está na cabeça e o próximo passo de cada assunto.',
    question: 'Sua mente costuma ficar agitada na cama?',
    answers: ['Quase sempre', 'Às vezes'],
    replies: [
      'O estacionamento de ideias foi feito para você.',
      'Então use a técnica nos dias mais agitados.',
    ],
    tip: 'Deixe o caderno longe da cama: as ideias ficam estacionadas lá.',
  },
  {
    id: 15,
    topic: 'higiene do sono',
    lesson:
      'Higiene do sono são os hábitos e o ambiente que favorecem o sono: quarto escuro, silencioso e fresco, e uma rotina tranquila antes de deitar.',
    question: 'Seu quarto é escuro e silencioso?',
    answers: ['Sim', 'Nem sempre'],
    replies: [
      'Perfeito, o ambiente já está a seu favor.',
      'Cortinas, tampões de ouvido e uma máscara podem ajudar bastante.',
    ],
    tip: 'Crie um ritual de 30 minutos antes de deitar, sempre igual.',
  },
  {
    id: 16,
    topic: 'horários, cama e exercícios',
    lesson:
      'Exercício regular melhora o sono, mas de preferência até algumas horas antes de deitar. Horários regulares valem também no fim de semana.',
    question: 'Você pratica atividade física?',
    answers: ['Regularmente', 'Raramente'],
    replies: [
      'Ótimo! Só evite treinos intensos perto da hora de dormir.',
      'Uma caminhada de 20 minutos por dia já ajuda o sono.',
    ],
    tip: 'Mantenha o horário de acordar no fim de semana, com no máximo uma hora de diferença.',
  },
  {
    id: 18,
    topic: 'a segunda revisão',
    lesson: 'Vamos revisar o que já fizemos: relaxamento, estacionamento de ideias e higiene do sono.',
    question: 'Qual técnica você mais usou?',
    answers: ['Relaxamento', 'Estacionamento de ideias'],
    replies: [
      'O relaxamento é ótimo para o corpo desacelerar.',
      'Organizar as ideias ajuda muito a mente a descansar.',
    ],
    tip: 'Continue com a técnica que funcionou e experimente mais uma nesta semana.',
  },
  {
    id: 19,
    topic: 'o relaxamento muscular progressivo',
    lesson:
      'No relaxamento muscular progressivo você contrai cada grupo de músculos por alguns segundos e depois solta, percebendo a diferença.',
    question: 'Você sente tensão no corpo à noite?',
    answers: ['Bastante', 'Pouca'],
    replies: [
      'Essa técnica vai te ajudar a soltar essa tensão.',
      'Mesmo assim, ela ajuda a preparar o corpo para dormir.',
    ],
    tip: 'Comece pelos pés e vá subindo até o rosto, devagar.',
  },
  {
    id: 20,
    topic: 'a intenção paradoxal',
    lesson:
      'Quanto mais nos esforçamos para dormir, mais acordados ficamos. Na intenção paradoxal você tenta ficar acordado, de olhos abertos, sem fazer nada.',
    question: 'Você sente que se esforça demais para dormir?',
    answers: ['Sim', 'Acho que não'],
    replies: [
      'Então vale tirar essa pressão: o sono vem quando paramos de persegui-lo.',
      'Ótimo! Guarde essa técnica para as noites em que a ansiedade aparecer.',
    ],
    tip: 'Deite, mantenha os olhos abertos no escuro e diga a si mesmo: só vou descansar.',
  },
  {
    id: 21,
    topic: 'chá, luz e temperatura',
    lesson:
      'Luz forte à noite atrasa o relógio interno, e um quarto fresco, por volta de 18 a 22 graus, favorece o sono.',
    question: 'Você usa telas perto da hora de dormir?',
    answers: ['Uso', 'Evito'],
    replies: [
      'Tente diminuir o brilho e parar uma hora antes de deitar.',
      'Muito bem! A luz baixa ajuda a melatonina a subir.',
    ],
    tip: 'Um chá sem cafeína faz parte de um bom ritual noturno.',
  },
  {
    id: 22,
    topic: 'as fases do sono',
    lesson:
      'O sono tem ciclos de cerca de 90 minutos, com sono leve, profundo e REM. Acordar rapidamente entre ciclos é normal.',
    question: 'Você costuma acordar durante a noite?',
    answers: ['Sim', 'Não'],
    replies: [
      'Despertares curtos são normais. O segredo é não ficar olhando o relógio.',
      'Ótimo! Mesmo assim é bom saber que despertares fazem parte do sono.',
    ],
    tip: 'Vire o relógio para a parede: conferir a hora aumenta a ansiedade.',
  },
  {
    id: 23,
    topic: 'por que não recuperar o sono',
    lesson:
      'Depois de uma noite ruim, o corpo compensa com um sono mais profundo na noite seguinte. Não é preciso dormir mais cedo ou cochilar.',
    question: 'Depois de uma noite ruim você tenta compensar?',
    answers: ['Tento sim', 'Não tento'],
    replies: ['Vamos confiar no corpo: mantenha os horários de sempre.', 'Perfeito, esse é o caminho.'],
    tip: 'Uma noite ruim não estraga o programa. Siga a sua janela de sono.',
  },
  {
    id: 25,
    topic: 'a terceira revisão',
    lesson: 'Revisão de novo! Já falamos de relaxamento muscular, intenção paradoxal e fases do sono.',
    question: 'Você tem dormido mais rápido?',
    answers: ['Sim', 'Ainda não'],
    replies: ['Que ótima notícia!', 'Paciência: cada semana de prática conta.'],
    tip: 'Compare a latência do sono no diário desta semana com a da primeira.',
  },
  {
    id: 26,
    topic: 'a meditação mindfulness',
    lesson:
      'Mindfulness é prestar atenção no momento presente, sem julgar. Ajuda a observar os pensamentos sem se prender a eles.',
    question: 'Você já meditou?',
    answers: ['Já', 'Nunca'],
    replies: [
      'Então você vai se sentir em casa.',
      'Vamos começar com três minutos de atenção na respiração.',
    ],
    tip: 'Quando a mente fugir, volte gentilmente para a respiração. Isso é a prática.',
  },
  {
    id: 27,
    topic: 'a parada do pensamento',
    lesson:
      'Quando um pensamento repetitivo aparecer, diga mentalmente "pare" e troque por uma imagem tranquila.',
    question: 'Algum pensamento costuma se repetir à noite?',
    answers: ['Sim', 'Não'],
    replies: ['Essa técnica vai ser uma boa aliada.', 'Ótimo, mas guarde a técnica para quando precisar.'],
    tip: 'Escolha agora a sua imagem tranquila: uma praia, um campo, um lugar querido.',
  },
  {
    id: 28,
    topic: 'alimentação, água e cafeína',
    lesson:
      'A cafeína fica no corpo por até 8 horas. Refeições pesadas e muito líquido perto da hora de dormir também atrapalham.',
    question: 'Você toma café depois das 14h?',
    answers: ['Tomo', 'Não tomo'],
    replies: ['Que tal trocar o café da tarde por uma opção sem cafeína?', 'Muito bem! Seu sono agradece.'],
    tip: 'Jante pelo menos duas horas antes de deitar.',
  },
  {
    id: 29,
    topic: 'a melatonina',
    lesson: 'A melatonina é o hormônio que sinaliza a noite. Ela sobe no escuro e é inibida pela luz forte.',
    question: 'Você já tomou melatonina?',
    answers: ['Já tomei', 'Nunca tomei'],
    replies: [
      'Converse com seu médico sobre dose e horário.',
      'Tudo bem, o mais importante é cuidar da luz do ambiente.',
    ],
    tip: 'Diminua as luzes da casa uma hora antes de deitar.',
  },
  {
    id: 30,
    topic: 'a fototerapia',
    lesson:
      'A luz da manhã é o principal sinal para o relógio interno. Exposição à luz logo ao acordar ajuda a regular os horários.',
    question: 'Você pega sol pela manhã?',
    answers: ['Pego', 'Quase nunca'],
    replies: ['Ótimo hábito!', 'Tente 15 minutos de luz natural logo depois de acordar.'],
    tip: 'Tome o café da manhã perto da janela.',
  },
  {
    id: 32,
    topic: 'a quarta revisão',
    lesson: 'Vamos revisar mindfulness, parada do pensamento e os efeitos da luz e da alimentação.',
    question: 'Sua disposição durante o dia melhorou?',
    answers: ['Melhorou', 'Não mudou'],
    replies: [
      'Que bom! É sinal de que o sono está mais reparador.',
      'Vamos olhar juntos o diário para ajustar o que falta.',
    ],
    tip: 'Escolha um hábito de higiene do sono para reforçar esta semana.',
  },
  {
    id: 33,
    topic: 'a visualização',
    lesson:
      'Na visualização você imagina com detalhes um lugar tranquilo: cores, sons, cheiros. Isso ocupa a mente com algo calmo.',
    question: 'Você consegue imaginar cenas com facilidade?',
    answers: ['Consigo', 'Tenho dificuldade'],
    replies: ['Ótimo, a técnica vai fluir.', 'Comece por detalhes simples, como a cor do céu.'],
    tip: 'Use sempre o mesmo lugar imaginado: ele vira um atalho para relaxar.',
  },
  {
    id: 34,
    topic: 'a gratidão',
    lesson:
      'Anotar três coisas boas do dia antes de dormir muda o foco da mente das preocupações para o que deu certo.',
    question: 'Você tem um caderno para anotar?',
    answers: ['Tenho', 'Vou arrumar um'],
    replies: [
      'Perfeito, deixe-o junto do seu ritual noturno.',
      'Pode ser até o bloco de notas do celular, longe da cama.',
    ],
    tip: 'Coisas pequenas contam: um café gostoso, uma conversa boa.',
  },
  {
    id: 35,
    topic: 'álcool e cigarro',
    lesson:
      'O álcool dá sono no início, mas fragmenta o sono na segunda metade da noite. A nicotina é estimulante.',
    question: 'Você bebe álcool à noite?',
    answers: ['Às vezes', 'Não bebo'],
    replies: ['Tente evitar nas três horas antes de deitar.', 'Ótimo para o seu sono!'],
    tip: 'Se fuma, evite o cigarro perto da hora de dormir e ao acordar de madrugada.',
  },
  {
    id: 36,
    topic: 'as comorbidades',
    lesson:
      'Dor, ansiedade, depressão, apneia e outras condições podem afetar o sono. Cuidar delas faz parte do tratamento.',
    question: 'Você tem alguma condição de saúde que atrapalha o sono?',
    answers: ['Tenho', 'Não tenho'],
    replies: [
      'Vale conversar com seu médico e contar o que temos feito aqui.',
      'Ótimo! Siga com as técnicas do programa.',
    ],
    tip: 'Ronco alto com pausas na respiração merece avaliação médica.',
  },
  {
    id: 37,
    topic: 'os remédios para dormir',
    lesson:
      'Remédios para dormir podem ajudar por um tempo, mas não tratam a causa. Qualquer mudança deve ser feita com o seu médico.',
    question: 'Você usa remédio para dormir?',
    answers: ['Uso', 'Não uso'],
    replies: [
      'Não pare por conta própria: converse com seu médico sobre um plano de redução.',
      'Ótimo, seguimos só com as técnicas.',
    ],
    tip: 'Anote no diário os dias em que tomou o remédio.',
  },
  {
    id: 39,
    topic: 'a quinta revisão',
    lesson: 'Revisão: visualização, gratidão e os efeitos do álcool, do cigarro e dos remédios.',
    question: 'Você tem seguido sua janela de sono?',
    answers: ['Sim', 'Nem sempre'],
    replies: ['Parabéns pela disciplina!', 'Tudo bem, retome amanhã mesmo.'],
    tip: 'Consistência é mais importante que perfeição.',
  },
  {
    id: 40,
    topic: 'o treino autógeno',
    lesson:
      'No treino autógeno você repete frases como "meu braço está pesado e quente", levando o corpo a relaxar pela sugestão.',
    question: 'Quer experimentar agora por um minuto?',
    answers: ['Quero', 'Depois'],
    replies: [
      'Feche os olhos e repita: meu braço direito está pesado.',
      'Combinado, experimente antes de dormir hoje.',
    ],
    tip: 'Pratique sentado ou deitado, num lugar calmo.',
  },
  {
    id: 41,
    topic: 'desafiar pensamentos negativos',
    lesson:
      'Pensamentos catastróficos sobre o sono, como "amanhã vai ser um desastre", aumentam a ansiedade. Questione: qual a evidência?',
    question: 'Você tem pensamentos assim na cama?',
    answers: ['Tenho', 'Raramente'],
    replies: [
      'Vamos treinar trocar esses pensamentos por outros mais realistas.',
      'Ótimo, mas guarde a técnica para os dias difíceis.',
    ],
    tip: 'Escreva o pensamento, a evidência contra ele e uma versão mais equilibrada.',
  },
  {
    id: 42,
    topic: 'despertador e celular',
    lesson:
      'Notificações e o hábito de checar o celular à noite mantêm o cérebro em alerta. O despertador deve ficar longe dos olhos.',
    question: 'Seu celular fica perto da cama?',
    answers: ['Fica', 'Fica longe'],
    replies: ['Que tal deixá-lo carregando fora do quarto?', 'Perfeito!'],
    tip: 'Ative o modo não perturbe uma hora antes de deitar.',
  },
  {
    id: 43,
    topic: 'o soneca',
    lesson:
      'Apertar o soneca fragmenta o final do sono e deixa você mais cansado. Levante no primeiro toque.',
    question: 'Você usa o soneca?',
    answers: ['Uso', 'Não uso'],
    replies: ['Coloque o despertador longe da cama para levantar no primeiro toque.', 'Muito bem!'],
    tip: 'Abra a janela logo ao levantar: a luz ajuda a despertar.',
  },
  {
    id: 44,
    topic: 'apaixonar-se pelo sono',
    lesson:
      'Em vez de temer a noite, podemos criar uma relação gostosa com o sono: um ritual prazeroso e um quarto acolhedor.',
    question: 'O que você mais gosta no seu ritual noturno?',
    answers: ['Um banho morno', 'Uma leitura leve'],
    replies: [
      'Um banho morno ajuda o corpo a baixar a temperatura depois.',
      'Leitura em papel, com luz baixa, é ótima.',
    ],
    tip: 'Faça do ritual um momento seu, sem pressa.',
  },
  {
    id: 46,
    topic: 'a sexta revisão',
    lesson:
      'Estamos na reta final! Vamos revisar treino autógeno, pensamentos negativos e os hábitos com o celular.',
    question: 'Como você avalia seu sono hoje?',
    answers: ['Bem melhor', 'Ainda difícil'],
    replies: ['Que orgulho do seu esforço!', 'Vamos continuar juntos: ainda temos ferramentas para usar.'],
    tip: 'Olhe o seu gráfico de eficiência na aba Você.',
  },
  {
    id: 47,
    topic: 'a sua caixa de ferramentas',
    lesson: 'Você reuniu várias técnicas. A caixa de ferramentas guarda as que funcionam melhor para você.',
    question: 'Você já adicionou técnicas à caixa?',
    answers: ['Já', 'Ainda não'],
    replies: [
      'Ótimo, volte a ela sempre que precisar.',
      'Na aba Ferramentas você pode adicionar as suas favoritas.',
    ],
    tip: 'Mantenha na caixa pelo menos uma técnica de relaxamento e uma cognitiva.',
  },
  {
    id: 48,
    topic: 'os apps de sono',
    lesson:
      'Aplicativos que medem o sono podem ser imprecisos e aumentar a preocupação. Confie mais em como você se sente durante o dia.',
    question: 'Você usa algum aplicativo que mede o sono?',
    answers: ['Uso', 'Não uso'],
    replies: [
      'Use com moderação e sem levar os números ao pé da letra.',
      'Tudo bem, o seu diário já diz muito.',
    ],
    tip: 'Observe sua energia e seu humor: são ótimos indicadores.',
  },
  {
    id: 49,
    topic: 'os cochilos',
    lesson:
      'Depois que o sono noturno se estabiliza, um cochilo curto, de até 20 minutos e antes das 15h, pode ser permitido.',
    question: 'Você sente falta de cochilar?',
    answers: ['Sinto', 'Não sinto'],
    replies: ['Se precisar, faça um cochilo curto e cedo.', 'Ótimo, siga assim.'],
    tip: 'Coloque um alarme para não passar dos 20 minutos.',
  },
  {
    id: 50,
    topic: 'o mito das 8 horas',
    lesson:
      'Nem todo mundo precisa de 8 horas. A necessidade de sono varia de pessoa para pessoa, e a qualidade importa tanto quanto a quantidade.',
    question: 'Você acreditava que precisava de 8 horas?',
    answers: ['Acreditava', 'Não'],
    replies: [
      'É um mito muito comum! Sua necessidade pode ser diferente.',
      'Isso mesmo, cada pessoa tem a sua.',
    ],
    tip: 'Se você acorda disposto, seu sono está cumprindo o papel.',
  },
  {
    id: 51,
    topic: 'o encerramento do programa',
    lesson:
      'Você chegou ao fim do programa! Agora você tem um conjunto de técnicas para cuidar do seu sono sempre que precisar.',
    question: 'Como você se sente ao concluir?',
    answers: ['Orgulhoso(a)', 'Com um pouco de receio'],
    replies: [
      'Você merece! Foi um caminho de dedicação.',
      'É natural. Se a insônia voltar, você sabe o que fazer.',
    ],
    tip: 'Se tiver uma recaída, volte à restrição do sono e ao controle de estímulos.',
  },
  // Sleep-restriction reviews, opened from the home tab when their time comes.
  {
    id: 17,
    topic: 'a revisão da sua janela de sono',
    lesson: 'Vamos ver sua eficiência do sono da última semana para decidir se aumentamos a sua janela.',
    question: 'Você dormiu a maior parte do tempo em que ficou na cama?',
    answers: ['Sim', 'Não'],
    replies: ['Então podemos aumentar a janela em 15 minutos.', 'Vamos manter a janela mais uma semana.'],
    tip: 'Anote os novos horários e siga-os todos os dias.',
  },
  {
    id: 24,
    topic: 'a segunda revisão da janela de sono',
    lesson: 'Mais uma semana de janela de sono. Vamos olhar de novo a sua eficiência.',
    question: 'Sua eficiência ficou acima de 85%?',
    answers: ['Ficou', 'Não ficou'],
    replies: ['Ótimo, mais 15 minutos de janela para você.', 'Mantemos a janela e seguimos firmes.'],
    tip: 'Lembre: mesmo horário de levantar todos os dias.',
  },
  {
    id: 31,
    topic: 'a terceira revisão da janela de sono',
    lesson: 'Hora de ajustar a janela outra vez com base no seu diário.',
    question: 'Você sentiu muito sono durante o dia?',
    answers: ['Senti', 'Pouco'],
    replies: ['Vamos avaliar um pequeno aumento na janela.', 'Ótimo sinal!'],
    tip: 'Evite cochilos enquanto ajustamos a janela.',
  },
  {
    id: 38,
    topic: 'a quarta revisão da janela de sono',
    lesson: 'Seu sono está mais consolidado. Vamos conferir se é hora de ampliar a janela.',
    question: 'Você tem acordado menos à noite?',
    answers: ['Sim', 'Não'],
    replies: ['Excelente progresso!', 'Seguimos com calma, sem pressa.'],
    tip: 'Mantenha o diário em dia para a próxima revisão.',
  },
  {
    id: 45,
    topic: 'a quinta revisão da janela de sono',
    lesson: 'Quase lá! Vamos ajustar a janela mais uma vez.',
    question: 'Você se sente descansado ao acordar?',
    answers: ['Sim', 'Às vezes'],
    replies: ['Perfeito, sua janela está bem ajustada.', 'Vamos ajustar mais um pouco.'],
    tip: 'Continue com os mesmos horários de levantar.',
  },
  {
    id: 55,
    topic: 'a revisão final da janela de sono',
    lesson: 'Última revisão da janela de sono: vamos encontrar o seu horário ideal.',
    question: 'Você está satisfeito com o seu sono?',
    answers: ['Estou', 'Ainda não'],
    replies: ['Então esta é a sua janela ideal!', 'Podemos seguir ajustando nas próximas semanas.'],
    tip: 'Guarde os seus horários: eles são o seu melhor remédio.',
  },
];
