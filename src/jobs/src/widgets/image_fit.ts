/** How a picture fills its box. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
