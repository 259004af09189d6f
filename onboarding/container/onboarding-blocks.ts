/*
 * Names the conversation blocks that code refers to and maps block ids to the assistant's pose.
 * The ids are the link between the two tables: the failed sign-up block, for instance, has its id
 * in both, and the second gives it `RaisingHands`. A changed id must therefore be changed in both
 * places, or the pose lookup no longer finds it.
 */
import { ZelviImageKind } from '../slides/slide.constants';

/** Blocks of the onboarding conversation that the app's code names. */
export const onboardingBlocks = {
  start: '60722d3175fb992e5260eea4',
  signUpSlide: '607232f975fb992e5272c439',
  accountCreated: '60723300726fc765433d90c1',
  signUpFailed: '60723365aa6ee50d77553a09',
  end: '60723397aa6ee50d77577459',
  firstSession: '5ebbe830fc00345ed032cfd4',
} as const;

/**
 * Short names for the table below, which reads them while the module loads, so this line has to
 * stay above it.
 */
const { Waving, Looking, Praying, Neutral, RaisingHands, Sad, Serene } = ZelviImageKind;

/** The assistant's pose on each block of the onboarding. */
export const onboardingImageKindByBlock: Record<string, ZelviImageKind> = {
  '60722d3175fb992e5260eea4': Waving,
  '6075fada318f8001d56f165e': Waving,
  '60722e3d726fc765432de87b': Waving,
  '60722e7b726fc765432f3084': Looking,
  '60722fbaa221293b9b07f61e': Praying,
  '60722fe0aa6ee50d774d0988': Praying,
  '60722fe6726fc76543351ca2': Praying,
  '60722f1275fb992e52666c91': Praying,
  '6075fb5e5139327878a795c7': Praying,
  '607231dda221293b9b116fa7': Praying,
  '6072328ba221293b9b135728': Praying,
  '6076ecccf003c2400bebaa2c': Sad,
  '6079ce89b18b044d99883b04': Serene,
  '60723066726fc76543390682': Neutral,
  '6076f3f1f003c2400b0d55dc': Neutral,
  '607232f975fb992e5272c439': Neutral,
  '60723300726fc765433d90c1': Neutral,
  '6072335caa6ee50d7755394c': Neutral,
  '60770b4c0441c546b0e123d2': Neutral,
  '607896850441c546b0151cdf': Neutral,
  '60751010a221293b9bb25e0e': Neutral,
  '6077a68843da9748e41d7d9a': Neutral,
  '6078905c1e232d0a59ab2ed3': Neutral,
  '60723365aa6ee50d77553a09': RaisingHands,
  '60723397aa6ee50d77577459': Neutral,
};
