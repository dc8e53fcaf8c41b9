import { settings } from '../../Services/settings';
import { pictureAddress } from './pictureAddress';

export type ImageAddressInput = {
  url?: string | null;
  /** Size variant in the media store: "big" or "mini". */
  type?: string;
  /** `url` is already the whole address. */
  customUri?: boolean;
};

/** Where a picture is fetched from: the caller's own address, or its file in the media store. */
export function imageAddress(
  { url, type = 'big', customUri = false }: ImageAddressInput,
  mediaBaseUrl: string = settings.mediaBaseUrl,
): string {
  if (customUri) return url ?? '';
  return pictureAddress(mediaBaseUrl, type, url ?? '');
}
