export { PackagedPicture } from './PackagedPicture';
