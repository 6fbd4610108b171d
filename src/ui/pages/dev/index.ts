export { DevGalleryPage } from './dev-gallery-page';
