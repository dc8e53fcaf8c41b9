import * as A from '../Store/actions';
import { rootReducer, type RootState } from '../Store/rootReducer';
import { aHomeDocument, aMenu } from '../testing/documents';
import { screenTitle, tagTitle } from './screenTitle';
import type { Route } from './types';

const APP = 'App';

const stateAfter = (...actions: Parameters<typeof rootReducer>[1][]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: 'init' }));

// The menu names "sports"; the front page names "news" (aHomeDocument's only category).
const known = stateAfter(A.menuSuccess(aMenu('sports')), A.homeSuccess(aHomeDocument()));
const nothingKnown = stateAfter();

const tagRoute = (params: { slug: string; name: string }): Route => ({
  routeName: 'TagsScreen',
  key: 'TagsScreen-1',
  params,
});

describe('tagTitle', () => {
  type Case = [
    name: string,
    state: RootState,
    params: { slug: string; name: string },
    title: string,
  ];
  it.each<Case>([
    [
      'a menu category keeps its own name',
      known,
      { slug: 'sports', name: '\u202Eevil' },
      'ނަން sports',
    ],
    ['a front page category keeps its own name', known, { slug: 'news', name: 'Breaking!' }, 'ޚަބަރު'],
    ['a known category opened without a name', known, { slug: 'news', name: '' }, 'ޚަބަރު'],
    ['an unknown one takes the name it came with', known, { slug: 'x', name: 'ކުޅިވަރު' }, 'ކުޅިވަރު'],
    [
      'without its controls',
      nothingKnown,
      { slug: 'sports', name: '\u202Eab\u2066c\u2069\u200F' },
      'abc',
    ],
    ['an unknown one without a name: its slug', nothingKnown, { slug: 'x', name: '\u200F' }, 'x'],
  ])('%s', (_, state, params, title) => {
    expect(tagTitle(state, params)).toBe(title);
    expect(screenTitle(state, tagRoute(params), APP)).toBe(title);
  });
});
