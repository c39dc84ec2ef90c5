import { render } from '@testing-library/react';

import { KitIcon } from './KitIcon';
import { KitIconCircle } from './KitIconCircle';
import { preloadIcons } from './iconLoader';
import { IconList } from './iconNames';
import { ICON_PATHS } from './iconTable';
import { normalizeStyleProp } from './normalizeStyleProp';

const svgOf = (container: HTMLElement) => container.querySelector('svg');

describe('KitIcon', () => {
  beforeAll(() => preloadIcons());

  it('draws "edit", 25 by 25, in black when given nothing', () => {
    const { container } = render(<KitIcon />);
    const svg = svgOf(container);
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['25', '25']);
    expect(svg?.querySelector('path')?.getAttribute('d')).toBe(ICON_PATHS.edit);
    expect(svg?.querySelector('path')?.getAttribute('fill')).toBe('#000');
  });

  it.each([
    [{ size: 20, width: 40 }, ['40', '20']],
    [{ size: 20, height: 0 }, ['20', '20']],
    [{ width: 30, height: 12 }, ['30', '12']],
  ])('sizes its box from %o', (props, box) => {
    const { container } = render(<KitIcon name="home" {...props} />);
    const svg = svgOf(container);
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(box);
  });

  it('fills with the given colour and is labelled with its name', () => {
    const { container } = render(<KitIcon name="play" color="#FFFFFF" />);
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('#FFFFFF');
    expect(container.querySelector('[aria-label="play"]')).not.toBeNull();
  });

  it('draws nothing, and takes no space, for a name not in the table', () => {
    const { container } = render(<KitIcon name="hmoe" />);
    expect(container.innerHTML).toBe('');
  });

  it('draws "share" and "share-android" alike', () => {
    expect(ICON_PATHS.share).toBe(ICON_PATHS['share-android']);
  });

  it('has a drawing for every listed name, each name once, the word mark drawn as text', () => {
    expect(new Set(IconList).size).toBe(IconList.length);
    expect(IconList.filter((name) => !ICON_PATHS[name])).toEqual(['orvanta-logo']);
    const { container } = render(<KitIcon name="orvanta-logo" width={122} height={11} />);
    expect(svgOf(container)?.getAttribute('width')).toBe('122');
  });

  it('keeps the table order at the entries the app names', () => {
    expect(IconList.slice(IconList.indexOf('copy'), IconList.indexOf('delete') + 1)).toHaveLength(3);
    expect(IconList.slice(-3)).toEqual(['orvanta-logo', 'indicator-protector', 'x-logo']);
  });
});

describe('normalizeStyleProp', () => {
  it('merges a list with later records winning, and returns a single record unchanged', () => {
    const single = { width: 3 };
    expect(normalizeStyleProp([{ margin: 1, width: 2 }, { width: 5 }])).toEqual({ margin: 1, width: 5 });
    expect(normalizeStyleProp(single)).toBe(single);
    expect(normalizeStyleProp([{ width: 1 }, null, [{ width: 9 }]])).toEqual({ width: 9 });
  });
});

describe('KitIconCircle', () => {
  it('centres the icon in a circle of the given side with a quarter-side inner margin', () => {
    const { container } = render(
      <KitIconCircle
        name="give"
        size={16}
        circleSize={40}
        backgroundColor="rgb(1, 2, 3)"
        circleStyle={{ margin: 7 }}
      />,
    );
    const circle = container.firstElementChild as HTMLElement;
    const style = getComputedStyle(circle);
    expect([style.width, style.height, style.paddingTop, style.backgroundColor, style.marginLeft]).toEqual([
      '40px',
      '40px',
      '10px',
      'rgb(1, 2, 3)',
      '7px',
    ]);
    expect(svgOf(container)?.getAttribute('width')).toBe('16');
  });
});
