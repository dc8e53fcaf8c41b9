// On the web the carousel and its animation and gesture libraries are most of the app's code, and
// only an article with pictures needs them: they load when the first gallery is drawn. Until
// then the gallery keeps its place on the page.
import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { GalleryProps } from './Gallery';

export type { GalleryProps } from './Gallery';

// The height the gallery draws at before it has measured itself.
const placeholder = createElement(View, { style: { height: 300 }, testID: 'gallery-loading' });

const LoadedGallery = lazy(() => import('./Gallery'));

export function Gallery(props: GalleryProps) {
  return createElement(Suspense, { fallback: placeholder }, createElement(LoadedGallery, props));
}

export default Gallery;
