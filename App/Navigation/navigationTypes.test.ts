// The navigator is typed from the route table: `npm run typecheck` compiles this file, and each
// `@ts-expect-error` fails it once the line below it compiles (a route name or params that the
// table does not have got through).
import { deepFreeze } from '../testing/deepFreeze';
import { navigate } from './actions';
import { initialNavState, navReducer } from './navReducer';
import type { NavAction, Navigation, RouteName } from './types';

// Never called: only compiled.
function _typedCalls(
  home: Navigation<'HomeScreen'>,
  article: Navigation<'DetailScreen'>,
  anyRoute: RouteName,
  story: 'DetailScreen' | 'VideoDetailScreen',
) {
  // @ts-expect-error a route that is not in the table
  home.navigate('SavedScren', { nonsense: 1 });
  // @ts-expect-error params a route does not take
  home.navigate('DetailScreen', { nonsense: 1 });
  // @ts-expect-error a param beside the ones the route takes
  home.navigate('DetailScreen', { id: 7, nonsense: 1 });
  // @ts-expect-error the article's id is missing
  home.navigate('DetailScreen');
  // @ts-expect-error a tag needs its name as well as its slug
  home.navigate('TagsScreen', { slug: 'sports' });
  // @ts-expect-error a param of the wrong type
  home.navigate('VideoDetailScreen', { id: true });
  // @ts-expect-error the front page takes no params
  home.navigate('HomeScreen', { id: 7 });
  // @ts-expect-error a tab takes no params
  home.navigate('Video', { id: 7 });
  // @ts-expect-error a drawer command takes no params
  home.navigate('DrawerToggle', {});
  // @ts-expect-error a tab that does not exist
  navigate('Settings');
  // @ts-expect-error a nested navigate goes under a tab only
  navigate('DetailScreen', undefined, navigate('Video'));
  // @ts-expect-error the nested navigate is typed as well
  navigate('Home', undefined, navigate('DetailScreen', { slug: 'x' }));
  // @ts-expect-error a name that may be any route: no params fit them all
  home.navigate(anyRoute, { id: 7 });
  // @ts-expect-error a route's params are its own
  article.setParams({ slug: 'x' });

  home.navigate('TagsScreen', { slug: 'sports', name: 'ކުޅިވަރު' });
  home.navigate('VideoDetailScreen', { id: 'a-7' });
  home.navigate('VideoScreen');
  home.navigate('Photo');
  home.navigate('DrawerClose');
  home.navigate(story, { id: 7 });
  article.setParams({ dstate: { id: 7, posts: {} } });
  return navigate('Home', undefined, navigate('DetailScreen', { id: 7 }));
}

describe('navigate, as the types allow it', () => {
  // What compiles also lands: each well-typed call opens what it names.
  it.each<[string, NavAction, string]>([
    ['a route with its params', navigate('TagsScreen', { slug: 's', name: 'n' }), 'TagsScreen'],
    ['a route without params', navigate('VideoScreen'), 'VideoScreen'],
    [
      'a tab with a nested route',
      navigate('Photo', undefined, navigate('PhotoDetailScreen', { id: 2 })),
      'PhotoDetailScreen',
    ],
  ])('%s', (_label, action, shown) => {
    const state = navReducer(deepFreeze(initialNavState), action);
    const stack = state.stacks[state.tab];
    expect(stack[stack.length - 1].routeName).toBe(shown);
  });
});
