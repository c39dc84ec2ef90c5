import {
  CommonActions,
  type ParamListBase,
  StackRouter,
  type StackNavigationState,
} from '@react-navigation/native';

import { reuseStackEntries } from './reuseStackEntries';

const routeNames = ['HomeTabRoot', 'MediaList', 'MediaDetail', 'PlayerModal', 'GiveModal'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const router = reuseStackEntries(StackRouter({}));

function navigate(
  state: StackNavigationState<ParamListBase>,
  name: string,
  params?: object,
): StackNavigationState<ParamListBase> {
  const next = router.getStateForAction(state, CommonActions.navigate(name, params), options);
  if (!next || next.stale) throw new Error(`no state for ${name}`);
  return next as StackNavigationState<ParamListBase>;
}

function stackOf(state: StackNavigationState<ParamListBase>): string[] {
  return state.routes.map((route) => `${route.name}${route.params ? JSON.stringify(route.params) : ''}`);
}

describe('root stack navigation', () => {
  const home = router.getInitialState(options);

  it.each([
    {
      name: 'the top entry of that name takes the new parameters',
      moves: [
        ['MediaDetail', { itemId: 'a' }],
        ['MediaDetail', { itemId: 'b' }],
      ],
      stack: ['HomeTabRoot', 'MediaDetail{"itemId":"b"}'],
    },
    {
      name: 'a lower entry of that name becomes the top, entries above it go',
      moves: [
        ['MediaList', { listId: 'l1', listType: 'list' }],
        ['MediaDetail', { itemId: 'a' }],
        ['PlayerModal', { media: { url: 'x' } }],
        ['MediaList', { listId: 's1', listType: 'media-series' }],
      ],
      stack: ['HomeTabRoot', 'MediaList{"listId":"s1","listType":"media-series"}'],
    },
    {
      name: 'a name not on the stack pushes',
      moves: [
        ['MediaList', { listId: 'l1', listType: 'list' }],
        ['MediaDetail', { itemId: 'a' }],
        ['GiveModal', undefined],
      ],
      stack: [
        'HomeTabRoot',
        'MediaList{"listId":"l1","listType":"list"}',
        'MediaDetail{"itemId":"a"}',
        'GiveModal',
      ],
    },
  ] as const)('$name', ({ moves, stack }) => {
    const state = moves.reduce<StackNavigationState<ParamListBase>>(
      (current, [name, params]) => navigate(current, name, params),
      home,
    );
    expect(stackOf(state)).toEqual(stack);
  });

  it('replaces parameters instead of merging them', () => {
    const first = navigate(home, 'MediaList', { listId: 'l1', listType: 'list' });
    const second = navigate(first, 'MediaList', { listId: 'l2' });
    expect(second.routes[1]?.params).toEqual({ listId: 'l2' });
  });

  it('going back from a related item returns below the first detail page', () => {
    const detail = navigate(navigate(home, 'MediaDetail', { itemId: 'a' }), 'MediaDetail', { itemId: 'b' });
    const back = router.getStateForAction(detail, CommonActions.goBack(), options);
    expect(back && stackOf(back as StackNavigationState<ParamListBase>)).toEqual(['HomeTabRoot']);
  });
});
