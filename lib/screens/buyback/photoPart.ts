/** How the site expects the one photo of an upload: field, file name and content type. */
export const PHOTO_FIELD = 'photo';
export const PHOTO_NAME = 'photo.jpg';
export const PHOTO_TYPE = 'image/jpeg';
