/**
 * Texts of the prediction screen that the app's text table does not hold:
 * the message shown when an answer carries no months, and accessible names.
 */
export const kPredictionUnavailableText = "Your prediction couldn't be loaded. Please check your connection and try again.";
export const kRetryText = 'Try again';
export const kLoadingLabel = 'Loading';
