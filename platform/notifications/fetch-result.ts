/** What the app tells the facility when it has handled a notification. */
export const FetchResult = {
  NoData: 'UIBackgroundFetchResultNoData',
  NewData: 'UIBackgroundFetchResultNewData',
  ResultFailed: 'UIBackgroundFetchResultFailed',
} as const;
export type FetchResultValue = (typeof FetchResult)[keyof typeof FetchResult];
