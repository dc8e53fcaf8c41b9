export type TextScalingApi = {
  /** Makes `allow` the default of `allowFontScaling`, where the platform reads it. */
  setDefaultTextScaling(allow: boolean): void;
};
