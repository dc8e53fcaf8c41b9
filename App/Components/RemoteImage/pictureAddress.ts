/** A picture's file in the media store, in one of its sizes ("big", "mini"). */
export const pictureAddress = (mediaBaseUrl: string, type: string, file: string): string =>
  `${mediaBaseUrl}media/post/${type}_${file}`;
