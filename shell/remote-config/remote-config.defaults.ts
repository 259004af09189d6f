/**
 * Names the remote-config keys and gives each the default that is readable before fetched values
 * are activated.
 */
export const RemoteConfigKey = {
  MinAndroidVersion: 'min_android_version',
  MinIosVersion: 'min_ios_version',
  ToolsResources: 'tools_resources',
} as const;

export const defaultRemoteConfig = {
  [RemoteConfigKey.MinAndroidVersion]: '1.0.0',
  [RemoteConfigKey.MinIosVersion]: '1.0.0',
  [RemoteConfigKey.ToolsResources]: true,
};
