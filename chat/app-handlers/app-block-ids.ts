// Blocks and elements of the built-in flow that the app plays its own way.
export const appBlockIds = {
  humanHelp: ['5e609d8627a2e36bfbf2aba6', '5d7a8ab8aef2ef0001f16fdf', '5e90f67f60da707ab8c7bcfd'],
  menu: '5d91418d661c93000162859c',
  whatsappMessage: '6024a4c56390487184f7cdb1',
  whatsappMessageTarget: '5e82d9299cbc2b08ceb86066',
  endOfConversation: ['5ef237cf40d8f7540ceea44f', '60723397aa6ee50d77577459'],
  closeModal: '6021ff8c954feb755de16e60',
  viralRating: '5e6d1a25b70d490afcbef072',
  viralRatingEnd: '5e6d1445b70d490afcbd4516',
  shareGalleryElement: '5e6d3495b70d490afccd57ee',
  terms: '5f8f2eda4975ec69e6429960',
  afterTerms: '5dbb5a2fde399d000146d2b1',
  sessionRatingQuestionElement: '5d9616efda1b8f0001368ac6',
  zelviIntroduction: '5e9f533eb14a671613eb6919',
  firstSessionStart: '5ebbe830fc00345ed032cfd4',
  autogenicTipElement: '5ef9fabffd7e5b12188e6686',
  pushPermissionCheck: '6075fb5e5139327878a795c7',
  pushPermissionRequest: '6072328ba221293b9b135728',
  pushPermissionMissing: '607231dda221293b9b116fa7',
  pushPermissionDeclined: '6076ecccf003c2400bebaa2c',
  automaticAccount: '60723066726fc76543390682',
  accountCreated: '60723300726fc765433d90c1',
  accountFallback: '6076f3f1f003c2400b0d55dc',
  signUpForm: '607232f975fb992e5272c439',
} as const;

/** Where the flow's redirect blocks lead; the titles are there to read, only the ids count. */
export const redirectTable: readonly { fromTitle: string; from: string; toTitle: string; to: string }[] = [
  {
    fromTitle: 's8_b0.1.fallback',
    from: '5f99dd969e79bd478555d628',
    toTitle: 's8_b1',
    to: '5dbb5a54de399d00014710e4',
  },
  {
    fromTitle: 's8_b0.1',
    from: '5e2e8610d1ec3f00015f9f78',
    toTitle: 's8_b1',
    to: '5dbb5a54de399d00014710e4',
  },
  {
    fromTitle: 'viral_rating_b2.2',
    from: '5e6d23c1b70d490afcc40ceb',
    toTitle: 'viral_rating_end',
    to: '5e6d1445b70d490afcbd4516',
  },
  {
    fromTitle: 'viral_rating_b4_face',
    from: '5e6d2368b70d490afcc390d9',
    toTitle: 'viral_rating_end',
    to: '5e6d1445b70d490afcbd4516',
  },
];
