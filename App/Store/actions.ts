// The content actions, made from the table of request types (./requestTypes.ts). Requests carry
// `data` (null when the creator is called without one), successes `payload` (a document as the
// readers made it), failures nothing.
import { type RequestSliceName, requestTypes } from './requestTypes';

export type { TagRequestData } from './requestTypes';

export const {
  request: homeRequest,
  success: homeSuccess,
  failure: homeFailure,
} = requestTypes.home.actions;
export const {
  request: postRequest,
  success: postSuccess,
  failure: postFailure,
} = requestTypes.post.actions;
export const {
  request: tagRequest,
  success: tagSuccess,
  failure: tagFailure,
} = requestTypes.tag.actions;
export const {
  request: embedRequest,
  success: embedSuccess,
  failure: embedFailure,
} = requestTypes.embed.actions;
export const {
  request: menuRequest,
  success: menuSuccess,
  failure: menuFailure,
} = requestTypes.menu.actions;
export const {
  request: adsRequest,
  success: adsSuccess,
  failure: adsFailure,
} = requestTypes.ads.actions;

type Actions = { [K in RequestSliceName]: (typeof requestTypes)[K]['actions'] };

/** The three type texts of a request type's slice. */
const group = <A extends Actions[RequestSliceName]>({ request, success, failure }: A) =>
  ({
    request: request.type as A['request']['type'],
    success: success.type as A['success']['type'],
    failure: failure.type as A['failure']['type'],
  }) as const;

export const HomeTypes = group(requestTypes.home.actions);
export const PostTypes = group(requestTypes.post.actions);
export const TagTypes = group(requestTypes.tag.actions);
export const EmbedTypes = group(requestTypes.embed.actions);
export const MenuTypes = group(requestTypes.menu.actions);
export const AdsTypes = group(requestTypes.ads.actions);

type AnyCreator = { [K in RequestSliceName]: Actions[K][keyof Actions[K]] }[RequestSliceName];

/** Every content action the app dispatches. Navigation actions live in App/Navigation. */
export type ContentAction = ReturnType<AnyCreator>;
