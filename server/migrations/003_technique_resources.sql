-- Reading and practice material for each technique of the toolbox. Addresses
-- that begin with "/" are the server's own and are answered as full addresses.

INSERT INTO technique_resource (technique, kind, title, url, image) VALUES
  ('stimulus_control', 'site', 'Como funciona o controle de estímulos', '/site/tecnicas/controle-de-estimulos', '/site/img/stimulus_control.svg'),
  ('sleep_restriction', 'site', 'Entenda a restrição do sono', '/site/tecnicas/restricao-do-sono', '/site/img/sleep_restriction.svg'),
  ('deep_breath', 'site', 'Exercício de respiração profunda', '/site/respiracao-profunda', '/site/img/deep_breath.svg'),
  ('pmr', 'site', 'Relaxamento muscular progressivo passo a passo', '/site/tecnicas/relaxamento-muscular-progressivo', '/site/img/pmr.svg'),
  ('meditation', 'site', 'Meditação para a hora de dormir', '/site/tecnicas/meditacao', '/site/img/meditation.svg'),
  ('autogenic_training', 'site', 'Treino autógeno', '/site/tecnicas/treino-autogeno', '/site/img/autogenic_training.svg'),
  ('imagery', 'site', 'Imaginação guiada', '/site/tecnicas/imaginacao-guiada', '/site/img/imagery.svg'),
  ('parking_lot', 'site', 'Estacionamento de preocupações', '/site/tecnicas/estacionamento-de-preocupacoes', '/site/img/parking_lot.svg'),
  ('paradoxical_intention', 'site', 'Intenção paradoxal', '/site/tecnicas/intencao-paradoxal', '/site/img/paradoxical_intention.svg'),
  ('thought_block', 'site', 'Bloqueio de pensamentos', '/site/tecnicas/bloqueio-de-pensamentos', '/site/img/thought_block.svg'),
  ('challenge_catastrophic_thinking', 'site', 'Desafiando pensamentos catastróficos', '/site/tecnicas/pensamentos-catastroficos', '/site/img/challenge_catastrophic_thinking.svg'),
  ('gratitude', 'site', 'Diário da gratidão', '/site/tecnicas/gratidao', '/site/img/gratitude.svg'),
  ('light_therapy', 'site', 'Luz natural e seu relógio biológico', '/site/tecnicas/terapia-de-luz', '/site/img/light_therapy.svg');
