import type { ImageSourcePropType } from 'react-native';

import { sharp } from './sharpImage.web';

type Case = [string, ImageSourcePropType, ImageSourcePropType];

describe('sharp (web)', () => {
  // The 32 hex digits before `.png` meet the helper's pattern, which needs at least 8.
  const exported = '/assets/App/Images/logo-with-bg.6fb2f6a14e59d341a47597f2631deaa4.png';
  it.each<Case>([
    [
      'an exported picture takes its @3x copy at the same size',
      { uri: exported, width: 50, height: 32 },
      { uri: exported.replace('.png', '@3x.png'), width: 50, height: 32 },
    ],
    [
      'a development server address stays',
      { uri: '/assets/?unstable_path=.%2FApp%2FImages%2Flogo-with-bg.png&platform=web' },
      { uri: '/assets/?unstable_path=.%2FApp%2FImages%2Flogo-with-bg.png&platform=web' },
    ],
    ['an asset number stays', 12, 12],
    ['a name without a digest stays', { uri: '/logo.png' }, { uri: '/logo.png' }],
  ])('%s', (_name, source, expected) => {
    expect(sharp(source)).toEqual(expected);
  });
});
