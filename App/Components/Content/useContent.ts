import { useCallback, useEffect, useRef } from 'react';
import { shallowEqual } from 'react-redux';

import type { ContentAction } from '../../Store/actions';
import { takeAskedAhead } from '../../Store/askedAhead';
import { useAppDispatch, useAppSelector, useAppStore } from '../../Store/hooks';
import type { RootState } from '../../Store/rootReducer';
import {
  type ContentFacts,
  type ContentState,
  contentState,
  type Occasion,
  shouldAsk,
} from './contentState';
import { useCreationStep } from './creationStep';
import { useOccasions } from './useOccasions';

export type ContentSource = {
  /** The request for the content; a new function only when the content is another. */
  request: () => ContentAction;
  /** What the store says about it. */
  selectFacts: (state: RootState) => ContentFacts;
  /**
   * The first request goes before the first drawing, once per screen (`beforeDrawing`: the
   * route's key), or, without it, right after the first drawing.
   */
  beforeDrawing?: string;
};

export type Content = {
  state: ContentState;
  /** A tap on the loading or failed view. */
  retry: () => void;
  /** A pull to refresh (or its key). */
  pull: () => void;
};

/**
 * The one way a place's content is asked for: once when it is made, then on the occasions
 * `shouldAsk` allows (shown again, the app back, a tap, a pull). Its state says which view the
 * place draws.
 */
export function useContent({ request, selectFacts, beforeDrawing }: ContentSource): Content {
  const dispatch = useAppDispatch();
  // Read at the moment of asking; set once the first request has gone, before the store's change
  // draws the place again.
  const asked = useRef(beforeDrawing !== undefined);
  const send = useCallback(() => {
    asked.current = true;
    dispatch(request());
  }, [dispatch, request]);

  const store = useAppStore();
  // A new selector is not a new place (an embed's gains its key once the digest's code is in):
  // creation reads the latest one, so it runs again only for another request.
  const latestSelect = useRef(selectFacts);
  latestSelect.current = selectFacts;
  // A request sent ahead of the place (a story tap taken before the app ran, its screen drawn
  // once its code is in) is its creation request, under way or answered: sending it again would
  // drop it for the same one, or ask twice. Only one that failed is sent again.
  const create = useCallback(() => {
    const action = request();
    const facts = latestSelect.current(store.getState());
    const ahead = 'data' in action && takeAskedAhead(store, action);
    const aheadServes = ahead && (facts.onItsWay || facts.present || facts.notFound);
    asked.current = true;
    if (shouldAsk(contentState(facts, true), 'created', aheadServes)) dispatch(action);
  }, [dispatch, request, store]);

  useCreationStep(beforeDrawing === undefined ? null : `${beforeDrawing}:content`, create);
  useEffect(() => {
    if (beforeDrawing === undefined) create();
    // Once per place: a new request function is a new place only for `beforeDrawing` screens,
    // whose route never changes its content.
  }, [beforeDrawing, create]);

  // Read after the creation request, so a screen's first drawing already sees it on its way.
  const facts = useAppSelector(selectFacts, shallowEqual);
  const state = contentState(facts, asked.current);

  const latest = useRef({ state, onItsWay: facts.onItsWay });
  latest.current = { state, onItsWay: facts.onItsWay };
  const ask = useCallback(
    (occasion: Occasion) => {
      const now = latest.current;
      if (shouldAsk(now.state, occasion, now.onItsWay)) send();
    },
    [send],
  );
  useOccasions(state, ask);
  return {
    state,
    retry: useCallback(() => ask('tap'), [ask]),
    pull: useCallback(() => ask('pull'), [ask]),
  };
}
