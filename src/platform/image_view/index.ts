export * from './image_cache';
export * from './photo_loader';
export * from './photo_progress';
export { openPhotoView } from './photo_view';
