/**
 * Text keys of the names that assistive technology reads for controls that show no text of
 * their own. They are never drawn on screen.
 */
export const kProfilePhotoLabelKey = 'a11yph01';
