// What the store says about each kind of content, in the one shape the content state is read from.
import type { PostId } from '../../Services/documents';
import type { RootState } from '../../Store/rootReducer';
import {
  selectEmbedFetching,
  selectEmbedRecord,
  selectHomeDv,
  selectHomeFetching,
  selectMenuItems,
  selectPost,
  selectPostBeingFetched,
  selectPostNotFound,
  selectTagBeingFetched,
  selectTagListing,
  selectTagNotFound,
} from '../../Store/selectors';
import type { ContentFacts } from './contentState';

export const frontPageFacts = (state: RootState): ContentFacts => ({
  present: selectHomeDv(state) !== null,
  onItsWay: selectHomeFetching(state),
  notFound: false,
});

export const articleFacts = (state: RootState, id: PostId): ContentFacts => ({
  present: selectPost(state, id) !== undefined,
  onItsWay: selectPostBeingFetched(state, id),
  notFound: selectPostNotFound(state, id),
});

export const listingFacts = (state: RootState, slug: string): ContentFacts => ({
  present: selectTagListing(state, slug) !== undefined,
  onItsWay: selectTagBeingFetched(state, slug),
  notFound: selectTagNotFound(state, slug),
});

// Embed requests all run side by side and share one flag: any of them under way may be this one.
// No key yet: the digest's code is still loading, so the record cannot be looked up.
export const embedFacts = (state: RootState, key: string | null): ContentFacts => ({
  present: key !== null && selectEmbedRecord(state, key) !== undefined,
  onItsWay: selectEmbedFetching(state),
  notFound: false,
});

// A menu the service answered empty is a menu; only one never received is missing.
export const menuFacts = (state: RootState): ContentFacts => ({
  present: selectMenuItems(state).length > 0 || state.menu.payload !== null,
  onItsWay: state.menu.fetching === true,
  notFound: false,
});
