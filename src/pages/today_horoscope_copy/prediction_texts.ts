/**
 * Texts of the prediction screen: the text keys of the message shown when an
 * answer carries no months and of its retry button, and accessible names.
 */
export const kPredictionUnavailableKey = '22wuiwa5';
export const kRetryKey = 'wkvcbt3d';
export const kLoadingLabelKey = 'a11yld01';
