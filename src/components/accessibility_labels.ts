/**
 * Names that assistive technology reads for controls that show no text of
 * their own. They are never drawn on screen.
 */
export const kProfilePhotoLabel = 'Profile photo';
