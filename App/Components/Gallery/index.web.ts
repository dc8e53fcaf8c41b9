// On the web the carousel and its animation and gesture libraries are most of the app's code, and
// only an article with pictures needs them: they load when the first gallery is drawn. Until
// then, or when they fail to download, the gallery keeps its place on the page.
import type { ComponentType } from 'react';
import { createElement } from 'react';
import { View } from 'react-native';

import { ContentPlace } from '../Content/ContentPlace';
import { deferredView } from '../Deferred/deferredView';
import type { GalleryProps } from './Gallery';

export type { GalleryProps } from './Gallery';

// The height the gallery draws at before it has measured itself.
const placeholder = createElement(View, { style: { height: 300 }, testID: 'gallery-loading' });

const failed = (retry: () => void) =>
  createElement(
    View,
    { style: { height: 300, justifyContent: 'center' } },
    createElement(ContentPlace, { state: 'failed', retry }),
  );

export const Gallery = deferredView<GalleryProps>(() => import('./Gallery'), placeholder, failed);

export default Gallery;

Gallery satisfies ComponentType<GalleryProps>;
